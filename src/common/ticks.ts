// Options the member ticks from a list the back end offers (medical histories), kept
// on the member's record as one text: the ticked names in list order, each followed by ",".

/** The ticked options' names in list order, each followed by ",". */
export function tickedNames<T extends { name: string }>(options: readonly T[], ticked: (o: T) => boolean): string {
  return options
    .filter(ticked)
    .map((o) => o.name + ',')
    .join('')
}

/** The names of a stored comma list ("高血压,糖尿病,"), empty pieces dropped. */
export function storedNames(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(',').filter((n) => n !== '')
}
