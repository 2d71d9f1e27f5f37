// The headers the development server answers with: what a browser may do with the
// app's document, with the pages shown in the app's web viewer, and with everything else.
import { createHash } from 'node:crypto'

/** Every answer: the browser takes the content type as given. */
export const BASE_HEADERS = { 'x-content-type-options': 'nosniff' } as const

/**
 * The policy's names of the scripts written into a document (the built app starts its
 * own script from one): each runs as written, and no other text does.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  )
}

/**
 * The app's document. Scripts come only from the app, and those it writes into the
 * document only as written (`inline`, their hashes); pictures, media, downloads and
 * the web viewer's pages may come from any web address (the image store, the call
 * service and the shown pages are settings); nobody frames the app.
 */
export function appHeaders(inline: readonly string[] = []): Record<string, string> {
  const csp = [
    "default-src 'self'",
    ["script-src 'self'", ...inline].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob: http: https: ws: wss:",
    'frame-src http: https:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
  return { ...BASE_HEADERS, 'content-security-policy': csp, 'x-frame-options': 'DENY' }
}

/**
 * A server-hosted page, shown in the app's web viewer: its own scripts, styles and
 * pictures, framed only by the app. The viewer's frame has an origin of its own, so
 * the back end's origins are named besides 'self'.
 */
export function pageHeaders(origins: Iterable<string>): Record<string, string> {
  const own = ["'self'", ...origins].join(' ')
  const csp = [
    `default-src ${own}`,
    `script-src ${own}`,
    `style-src ${own} 'unsafe-inline'`,
    `img-src ${own} data: http: https:`,
    `media-src ${own} http: https:`,
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${own}`,
    `frame-ancestors ${own}`,
  ].join('; ')
  return { ...BASE_HEADERS, 'content-security-policy': csp }
}
