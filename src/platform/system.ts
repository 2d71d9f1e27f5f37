import { reactive } from 'vue'

/** Leaving the app and handing addresses to the system. */
export interface SystemService {
  readonly state: { quit: boolean }
  quit(): void
  /** Opens an http or https address outside the app; anything else is refused. */
  openURL(url: string): boolean
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

export class BrowserSystem implements SystemService {
  readonly state = reactive({ quit: false })
  quit(): void {
    this.state.quit = true
  }
  openURL(url: string): boolean {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  }
}

export class TestSystem implements SystemService {
  readonly state = reactive({ quit: false })
  readonly opened: string[] = []
  quit(): void {
    this.state.quit = true
  }
  openURL(url: string): boolean {
    if (!isWebAddress(url)) return false
    this.opened.push(url)
    return true
  }
}
