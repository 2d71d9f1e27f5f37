import { StepOneVariantPage } from '@/flows/request-steps/step-one-variant'

/** Step 1 of a request reached by its route: the basic facts under the app's banner. */
export default class ServiceFaQiPage extends StepOneVariantPage {
  get source(): number {
    return 2
  }
  get banner(): string {
    return '../../../static/fuwuxiangqing/jyzl-top.png'
  }
}
