/*
 * Takes one small budget through a sequence where each step builds on the bytes still held.
 */
import { describe, expect, it } from 'vitest'
import { BodyBudget } from './http'

describe('the budget of bodies in flight', () => {
  it('one address holds at most its share, the others keep theirs, and what is given back frees it', () => {
    const budget = new BodyBudget(100, 40)
    // The second take would make 50, over the share of 40, and adds nothing.
    expect([budget.take(30, 'a'), budget.take(20, 'a')]).toEqual([true, false])
    expect([budget.take(40, 'b'), budget.take(30, 'c')]).toEqual([true, true])
    // The total still holds: 100 in flight.
    expect(budget.take(10, 'd')).toBe(false)
    budget.give(30, 'a')
    expect([budget.take(30, 'a'), budget.inFlight]).toEqual([true, 100])
  })
})
