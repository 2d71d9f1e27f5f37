import type { RequestContext } from './backend'

/** A picture the back end serves itself gets this host's address; others stay as they are. */
export function served(address: unknown, ctx: RequestContext): string {
  const a = typeof address === 'string' ? address : ''
  return a.startsWith('/') ? ctx.origin + a : a
}
