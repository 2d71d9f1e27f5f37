/*
 * Tests how seed states are read, merged, copied and checked, both directly through loadFixture,
 * buildWorld and checkFixture and through createBackend, which runs the service modules before its
 * check. The first and last groups also load the real fixture folder, so they depend on records in
 * it, such as member 1001. The middle group writes small states into a temporary folder and passes
 * that folder as the second argument. Loaded states are cached by folder and name, so a state's
 * files must be written before its first load.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildWorld, checkFixture, loadFixture, stateNames } from './fixtures'
import { rowBuilder } from '../rows/tables'
import { createBackend } from './backend'
import { consultation } from '../rows/consultations'
import { member } from '../rows/members'

describe('seed states', () => {
  it('reports duplicate ids, records without ids and references to missing records', () => {
    const problems = checkFixture(
      {
        members: [{ id: '1' }, { id: '1' }, { name: 'no id' }],
        drugOrders: [
          { id: 'o1', memberId: '1' },
          { id: 'o2', memberId: '9' },
          { id: 'o3', memberId: '' },
        ],
      },
      [{ collection: 'drugOrders', field: 'memberId', target: 'members' }],
    )
    // Order o3 is missing here because an empty reference counts as none. Id problems come first,
    // since checkFixture walks the rows before the references.
    expect(problems).toEqual([
      'members: duplicate id 1',
      'members: a record without an id',
      'drugOrders o2: memberId 9 is not in members',
    ])
  })

  it('every load is a fresh copy', () => {
    const a = loadFixture()
    // The cache keeps the parsed state; without the clone on each load, this change would show up
    // in the next one.
    a.members[0].name = 'changed'
    expect(loadFixture().members[0].name).not.toBe('changed')
  })

  // The folder is listed while tests are collected, so a new state gets its own case without an
  // edit here.
  it.each(stateNames())('state "%s" loads and passes its checks', async (name) => {
    await expect(createBackend(name)).resolves.toBeDefined()
  })

  it('refuses a state name that is not a plain name', () => {
    expect(() => loadFixture('../default')).toThrow(/no fixture state/)
  })
})

describe('states that extend others', () => {
  // These writes run during collection, so the states exist before the first test of the group
  // starts.
  const dir = mkdtempSync(join(tmpdir(), 'qv-states-'))
  const write = (state: string, file: string, value: unknown) => {
    mkdirSync(join(dir, state), { recursive: true })
    writeFileSync(join(dir, state, file), JSON.stringify(value))
  }
  write('base', 'members.json', [
    { id: '1', name: 'a', phone: '1' },
    { id: '2', name: 'b', phone: '2' },
  ])
  write('base', 'orders.json', [{ id: 'o1' }])
  // The replaced collection is emptied before the child's own file is merged, which leaves o9
  // without o1.
  write('child', '_state.json', { extends: 'base', replace: ['orders'] })
  // Record 2 takes the new name but keeps phone 2 from its parent; record 3 matches no id and is
  // appended.
  write('child', 'members.json', [
    { id: '2', name: 'B' },
    { id: '3', name: 'c' },
  ])
  write('child', 'orders.json', [{ id: 'o9' }])
  write('child', 'tips.json', [{ id: 't1' }])
  write('grandchild', '_state.json', { extends: 'child' })
  write('grandchild', 'tips.json', [{ id: 't2' }])
  write('loop-a', '_state.json', { extends: 'loop-b' })
  write('loop-b', '_state.json', { extends: 'loop-a' })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('adds records, changes the named fields of a parent record, starts a replaced collection empty, and adds new collections', () => {
    expect(loadFixture('grandchild', dir)).toEqual({
      members: [
        { id: '1', name: 'a', phone: '1' },
        { id: '2', name: 'B', phone: '2' },
        { id: '3', name: 'c' },
      ],
      orders: [{ id: 'o9' }],
      tips: [{ id: 't1' }, { id: 't2' }],
    })
    expect(loadFixture('base', dir).members[1].name).toBe('b')
    expect(stateNames(dir)).toEqual(['base', 'child', 'grandchild', 'loop-a', 'loop-b'])
  })

  it('refuses states that extend each other, and a parent that is missing', () => {
    expect(() => loadFixture('loop-a', dir)).toThrow(/extend each other: loop-a > loop-b > loop-a/)
    // Written only now because the test above expects an exact list of state names.
    write('orphan', '_state.json', { extends: 'nowhere' })
    expect(() => loadFixture('orphan', dir)).toThrow(/no fixture state "nowhere"/)
  })
})

describe('worlds: a state and the rows a test adds', () => {
  it('adds the rows to a fresh copy of the state, without changing the builder output', () => {
    const row = consultation({ id: 'Z1', memberId: '1001', doctorId: '2001' })
    const state = buildWorld({ rows: [row] })
    expect(state.consultations).toEqual([{ id: 'Z1', memberId: '1001', doctorId: '2001', kind: 7 }])
    state.consultations[0].kind = 8
    expect(row.record.kind).toBe(7)
    expect(loadFixture().consultations).toEqual([])
  })

  it('a builder gives each record its own id, and the named fields win over the defaults', () => {
    const like = rowBuilder('videoLikes', (n) => ({ id: `i${n}`, videoId: 'v1', memberId: '' }))
    expect([like(), like({ memberId: '1001' }), like({ id: 'x' })].map((r) => r.record)).toEqual([
      { id: 'i1', videoId: 'v1', memberId: '' },
      { id: 'i2', videoId: 'v1', memberId: '1001' },
      { id: 'x', videoId: 'v1', memberId: '' },
    ])
  })

  it('names only the collections the state has, each with its record type and fields', async () => {
    const b = await createBackend()
    // @ts-expect-error: a misspelt collection fails the type-check
    expect(b.table('doctor')).toEqual([])
    // @ts-expect-error: a record without the fields of its collection fails the type-check
    expect(rowBuilder('doctors', (n) => ({ id: `d${n}` }))().collection).toBe('doctors')
    expect(b.table('doctors')[0].doctorName).toBe('王建国')
    // @ts-expect-error: so does a field its records do not have
    expect(b.table('doctors')[0].doctorname).toBeUndefined()
  })

  it.each([
    { name: 'an id the state already holds', rows: [member({ id: '1001' })], problem: /members: duplicate id 1001/ },
    {
      name: 'a reference to a missing record',
      rows: [consultation({ memberId: '4040' })],
      problem: /memberId 4040 is not in members/,
    },
  ])('a world with $name does not start', async ({ rows, problem }) => {
    // buildWorld accepts both rows; the rejection comes from the check that ends createBackend,
    // after the services have declared their references.
    await expect(createBackend({ rows })).rejects.toThrow(problem)
  })

  it('rows added to a running back end are checked the same way', async () => {
    const b = await createBackend()
    const m = member()
    // Both rows are pushed before the check runs, so the consultation may name the member added
    // with it.
    b.add(m, consultation({ memberId: m.record.id, doctorId: '2001' }))
    expect(b.table('members').at(-1)).toEqual(m.record)
    const before = b.table('consultations').length
    expect(() => b.add(consultation({ memberId: '1001', doctorId: '9999' }))).toThrow(/doctorId 9999/)
    // The refused row was pushed first and then taken out again, so the length is back to its
    // earlier value.
    expect(b.table('consultations')).toHaveLength(before)
  })
})
