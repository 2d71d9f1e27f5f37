import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route-record'

/** Shows one web page under the platform's title bar; closes itself when shown again. */
export default class WebViewPage extends Page {
  /** The address shown; only an http or https address is ever shown. */
  url = ''
  shows = 0

  onLoad(query: Query): void {
    if (this.util.isNullOrEmpty(query.url)) return
    this.url = this.platform.webview.showable(decodeField(query.url))
  }

  onShow(): void {
    if (this.shows === 0) {
      this.shows = 1
      return
    }
    void this.nav.navigateBack()
  }

  /** A message the shown page posted to the app. */
  onMessage(data: unknown): void {
    void this.ui.showDialog({ content: jsonText(data) })
  }
}

function jsonText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data)
  } catch {
    return String(data)
  }
}
