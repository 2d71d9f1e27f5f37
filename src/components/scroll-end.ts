/** true when a scroll event's element has come within `slack` pixels of its end. */
export function atScrollEnd(e: Event, slack = 30): boolean {
  const el = e.target
  if (!(el instanceof HTMLElement)) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}
