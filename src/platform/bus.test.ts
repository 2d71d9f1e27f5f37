/*
 * Checks delivery order, one-shot listeners, ownership by page and removal on the event bus. Each
 * test makes its own bus and lets the listeners report into an array or a counter, so that a
 * missing or extra call shows.
 */
import { describe, expect, it } from 'vitest'
import { EventBus } from './bus'

describe('the event bus', () => {
  it('delivers one payload to standing and one-shot listeners; a one-shot fires once', () => {
    const bus = new EventBus()
    const got: string[] = []
    bus.on('a', (p) => got.push(`on:${String(p)}`))
    bus.once('a', (p) => got.push(`once:${String(p)}`))
    bus.emit('a', 1)
    bus.emit('a', 2)
    expect(got).toEqual(['on:1', 'once:1', 'on:2'])
  })

  it('a page holds one pending one-shot listener per name: registering again replaces it', () => {
    const bus = new EventBus()
    const got: string[] = []
    // The third argument names the owner. A pending one-shot gives way to one of the same name and
    // owner, so p2's stays.
    bus.once('modal', () => got.push('first'), 'p1')
    bus.once('modal', () => got.push('second'), 'p1')
    bus.once('modal', () => got.push('other page'), 'p2')
    bus.emit('modal')
    expect(got).toEqual(['second', 'other page'])
  })

  it('a page that unloads takes its listeners with it, standing and one-shot, and only its own', () => {
    const bus = new EventBus()
    const got: string[] = []
    bus.once('TWZF', () => got.push('gone'), 'p1')
    bus.on('TWZF', () => got.push('gone too'), 'p1')
    bus.once('TWZF', () => got.push('live'), 'p2')
    bus.on('TWZF', () => got.push('standing of p2'), 'p2')
    bus.on('TWZF', () => got.push('standing'))
    bus.dropOwner('p1')
    bus.emit('TWZF')
    // The second emit shows that 'live' was used up: the two standing listeners alone answer
    // again.
    bus.emit('TWZF')
    expect(got).toEqual(['live', 'standing of p2', 'standing', 'standing of p2', 'standing'])
  })

  it('off removes one listener, or every listener of a name', () => {
    const bus = new EventBus()
    const got: number[] = []
    const one = () => got.push(1)
    bus.on('x', one)
    bus.on('x', () => got.push(2))
    // Removal goes by the function itself, hence the variable `one`.
    bus.off('x', one)
    bus.emit('x')
    bus.off('x')
    bus.emit('x')
    expect(got).toEqual([2])
  })

  // The one-shot has to be off the bus before it runs, or its inner emit would call it again
  // without end.
  it('a listener that emits the same name again does not run itself twice', () => {
    const bus = new EventBus()
    let n = 0
    bus.once('x', () => {
      n++
      bus.emit('x')
    })
    bus.emit('x')
    expect(n).toBe(1)
  })
})
