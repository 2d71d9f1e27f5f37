// Text as a member counts it: in characters (code points), so an emoji or a rare
// character outside the basic plane is one, as the kit's fields and the back end count them.

/** The characters of a text. */
export function charCount(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** A text cut to at most `max` characters, never inside a character. */
export function clipChars(text: string, max: number): string {
  if (text.length <= max) return text
  let out = ''
  let n = 0
  for (const c of text) {
    if (n++ === max) break
    out += c
  }
  return out
}
