/*
 * Runs one table of independent cases through choiceKeyMove. Each row gives a key, the focused
 * index and the number of options, with the index the focus should land on. A row wanting
 * undefined stands for a key the group leaves alone, or for a group with nothing to move to.
 */
import { describe, expect, it } from 'vitest'
import { choiceKeyMove } from './choice-keys'

describe('choiceKeyMove', () => {
  it.each([
    { case: 'right steps on', key: 'ArrowRight', at: 0, count: 3, want: 1 },
    { case: 'down steps on', key: 'ArrowDown', at: 1, count: 3, want: 2 },
    { case: 'right wraps from the last to the first', key: 'ArrowRight', at: 2, count: 3, want: 0 },
    { case: 'left steps back', key: 'ArrowLeft', at: 2, count: 3, want: 1 },
    { case: 'up wraps from the first to the last', key: 'ArrowUp', at: 0, count: 3, want: 2 },
    { case: 'home jumps to the first', key: 'Home', at: 2, count: 3, want: 0 },
    { case: 'end jumps to the last', key: 'End', at: 0, count: 3, want: 2 },
    { case: 'space chooses where the focus is', key: ' ', at: 1, count: 3, want: 1 },
    { case: 'enter chooses where the focus is', key: 'Enter', at: 1, count: 2, want: 1 },
    { case: 'a letter is not the group’s', key: 'a', at: 0, count: 3, want: undefined },
    { case: 'tab leaves the group', key: 'Tab', at: 0, count: 3, want: undefined },
    { case: 'a key outside any option does nothing', key: 'ArrowRight', at: -1, count: 3, want: undefined },
    { case: 'an empty group does nothing', key: 'ArrowRight', at: 0, count: 0, want: undefined },
  ])('$case', ({ key, at, count, want }) => {
    // toBe compares strictly, so undefined can't pass for index 0. Up from 0 of 3 gives (0 + 3 -
    // 1) % 3 = 2.
    expect(choiceKeyMove(key, at, count)).toBe(want)
  })
})
