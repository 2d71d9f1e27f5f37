// Showing a web page inside the app, and the messages that page posts to the app.

/** Where a shown page's messages come from, and where a web view's frame lives. */
export interface MessageSourceLike {
  addEventListener(type: 'message', fn: (e: { source: unknown; data: unknown }) => void): void
  removeEventListener(type: 'message', fn: (e: { source: unknown; data: unknown }) => void): void
}

export interface FrameLike {
  readonly contentWindow: unknown
}

/** What the frame of a web view may do: run its scripts and forms, never reach the app's origin. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export interface WebViewService {
  /** The address a web view may show: an http or https address, else "". */
  showable(url: string): string
  /**
   * Delivers to `deliver` every message that the page shown in `frame` posts, and
   * none from anywhere else; returns the step that stops the delivery.
   */
  connect(frame: FrameLike, deliver: (data: unknown) => void): () => void
}

/**
 * An http or https address with a host. After the host any printable text may
 * follow: an address part that the opener encoded arrives decoded, blanks included.
 */
function showable(url: string): string {
  return /^https?:\/\/[^\s/?#]+(?:[/?#][^\u0000-\u001f\u007f]*)?$/i.test(url) ? url : ''
}

export class BrowserWebView implements WebViewService {
  constructor(private readonly messages: MessageSourceLike = window) {}

  showable(url: string): string {
    return showable(url)
  }

  connect(frame: FrameLike, deliver: (data: unknown) => void): () => void {
    const onMessage = (e: { source: unknown; data: unknown }) => {
      if (e.source === null || e.source !== frame.contentWindow) return
      deliver(e.data)
    }
    this.messages.addEventListener('message', onMessage)
    return () => this.messages.removeEventListener('message', onMessage)
  }
}

/** Test driver: `post` stands for the shown page posting a message. */
export class TestWebView implements WebViewService {
  private readonly connected = new Set<(data: unknown) => void>()

  showable(url: string): string {
    return showable(url)
  }

  connect(_frame: FrameLike, deliver: (data: unknown) => void): () => void {
    this.connected.add(deliver)
    return () => this.connected.delete(deliver)
  }

  post(data: unknown): void {
    for (const fn of [...this.connected]) fn(data)
  }
}
