import { reactive } from 'vue'

/** What is shared: a text, with a link or on its own (a summary). */
export interface ShareContent {
  title?: string
  summary?: string
  href?: string
}

export interface ShareService {
  /** Resolves once shared (or copied); rejects with a reason when the member cancels or it fails. */
  share(content: ShareContent): Promise<void>
}

/** The text a copy carries: the title or summary, then the link. */
export function shareText(c: ShareContent): string {
  return [c.title ?? c.summary ?? '', c.href ?? ''].filter(Boolean).join(' ')
}

interface NavigatorShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

/**
 * The browser's share sheet, and where there is none a sheet of our own with a copy
 * button (the shell draws `state.sheet`).
 */
export class BrowserShare implements ShareService {
  readonly state = reactive({ sheet: null as { text: string } | null })
  private pending: { ok: () => void; no: (e: unknown) => void } | undefined

  share(content: ShareContent): Promise<void> {
    const nav = navigator as NavigatorShare
    if (typeof nav.share === 'function') {
      return nav.share({ title: content.title, text: content.summary ?? content.title, url: content.href })
    }
    this.pending?.no({ errMsg: 'share:fail cancel' })
    this.state.sheet = { text: shareText(content) }
    return new Promise((ok, no) => (this.pending = { ok, no }))
  }

  /** The sheet's copy button. */
  async copy(): Promise<void> {
    const sheet = this.state.sheet
    const p = this.pending
    if (!sheet || !p) return
    this.state.sheet = null
    this.pending = undefined
    try {
      await navigator.clipboard.writeText(sheet.text)
      p.ok()
    } catch (e) {
      p.no({ errMsg: `share:fail ${e instanceof Error ? e.message : ''}`.trim() })
    }
  }

  cancel(): void {
    const p = this.pending
    this.state.sheet = null
    this.pending = undefined
    p?.no({ errMsg: 'share:fail cancel' })
  }
}

export class TestShare implements ShareService {
  readonly shared: ShareContent[] = []
  /** The next shares fail with this reason. */
  failWith: unknown = undefined

  share(content: ShareContent): Promise<void> {
    this.shared.push({ ...content })
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith)
  }
}
