import { StepOneVariantPage } from '@/flows/request-steps/step-one-variant'
import { asText } from '@/common/util'

/** The non-cancer step 1: its banner is the starting record's `xqt`, its source 1. */
export default class ServiceFaQiFeiAiPage extends StepOneVariantPage {
  get source(): number {
    return 1
  }
  get banner(): string {
    return asText(this.record.xqt)
  }
}
