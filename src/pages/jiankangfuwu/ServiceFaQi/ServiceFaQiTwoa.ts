import type { Query } from '@/platform/pagestack'
import { requestRoute } from '@/common/health-service/request-record'
import { StepTwoPage } from '@/flows/request-steps/step-two-page'

/** Step 2 of a stored request: its texts and pictures edited, handed to step 3's edit. */
export default class ServiceFaQiTwoaPage extends StepTwoPage {
  /** The stored pictures the upload control starts with. */
  pictures: string[] = []

  override onLoad(query: Query): void {
    super.onLoad(query)
    this.form.startFrom(this.record)
    this.pictures = [...this.form.imgArr]
  }

  next(): void {
    const checked = this.form.check()
    if ('toast' in checked) {
      this.toast(checked.toast, { brief: true })
      return
    }
    const { blzl, ...texts } = checked.fields
    // A text the stored request lacks and the member left alone stays absent; `blzlList` goes as received.
    for (const [k, v] of Object.entries(texts) as [keyof typeof texts, string][])
      if (k in this.record || this.form.touched.has(k)) this.record[k] = v
    this.record.blzl = blzl
    void this.nav.navigateTo(requestRoute('pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThreea', this.record))
  }
}
