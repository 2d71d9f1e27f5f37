/**
 * Scrolls a sideways strip so that its entry with `data-strip-id` = `id` comes to its
 * left edge; a strip without such an entry stays where it is.
 */
export function scrollStripTo(bar: HTMLElement | null | undefined, id: string): void {
  if (!bar || id === '') return
  const el = [...bar.querySelectorAll<HTMLElement>('[data-strip-id]')].find((e) => e.dataset.stripId === id)
  if (!el) return
  const left = bar.scrollLeft + el.getBoundingClientRect().left - bar.getBoundingClientRect().left
  bar.scrollTo({ left, behavior: 'smooth' })
}
