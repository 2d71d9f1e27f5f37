/**
 * Where a key moves the focus in a radio group of `count` options, from the option at
 * `at`: the arrows step (and wrap), Home and End jump, Space stays and chooses. Other
 * keys are not the group's (`undefined`).
 */
export function choiceKeyMove(key: string, at: number, count: number): number | undefined {
  if (count === 0 || at < 0) return undefined
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at + count - 1) % count
    case 'Home':
      return 0
    case 'End':
      return count - 1
    case ' ':
    case 'Enter':
      return at
    default:
      return undefined
  }
}
