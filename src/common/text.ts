// Text as a member counts it: in characters (code points), so an emoji or a rare
// character outside the basic plane is one, as the kit's fields and the back end count them.

/**
 * The most a long typed text holds (a description, a history, a feedback): the back
 * end keeps twice as many, so a form of several is never refused at its submit.
 */
export const MAX_LONG_TEXT = 1000

/** The characters of a text. */
export function charCount(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** A typed text cut to at most `max` characters, never inside a character. */
export function clipText(text: string, max: number): string {
  // At most `max` units are at most `max` characters.
  if (text.length <= max) return text
  let end = 0
  let n = 0
  for (const c of text) {
    if (n++ === max) break
    end += c.length
  }
  return text.slice(0, end)
}

/** The count under a bounded box: what it holds of the most it may ("12/1000"). */
export function textCount(text: string, max: number): string {
  return `${charCount(text)}/${max}`
}
