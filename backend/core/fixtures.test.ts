import { describe, expect, it } from 'vitest'
import { checkFixture, loadFixture } from './fixtures'
import { createBackend } from './backend'

describe('seed states', () => {
  it('reports duplicate ids, records without ids and references to missing records', () => {
    const problems = checkFixture(
      {
        members: [{ id: '1' }, { id: '1' }, { name: 'no id' }],
        orders: [
          { id: 'o1', memberId: '1' },
          { id: 'o2', memberId: '9' },
          { id: 'o3', memberId: '' },
        ],
      },
      [{ collection: 'orders', field: 'memberId', target: 'members' }],
    )
    expect(problems).toEqual([
      'members: duplicate id 1',
      'members: a record without an id',
      'orders o2: memberId 9 is not in members',
    ])
  })

  it('every load is a fresh copy, and the default state passes its checks', async () => {
    const a = loadFixture()
    a.members[0].name = 'changed'
    expect(loadFixture().members[0].name).not.toBe('changed')
    await expect(createBackend()).resolves.toBeDefined()
  })

  it('refuses a state name that is not a plain name', () => {
    expect(() => loadFixture('../default')).toThrow(/no fixture state/)
  })
})
