/*
 * Exercises the patient list, adding a patient, the look-up by ID number, the saved pharmacies and
 * the departments through the back end's handle. Cases build their own back end, adding rows to
 * the seeds where they need them, so misses counted in one case do not slow another. The last
 * group runs on fake timers, because the look-up makes a caller wait after repeated misses and the
 * waits have to be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { member } from '../rows/members'
import { patient } from '../rows/patients'
import { isCardNo } from '@/common/util'
import { RELATIONS } from './patients'
import { SIGN_IN_LATER } from '../shared/members'

/**
 * The context has no address, so the look-up's count for a caller depends here on the member id
 * alone.
 */
async function call(b: Backend, path: string, fields: Record<string, string>, service: 'a01' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, { headers: {}, origin: 'http://x.test' })
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}
const LOOKUP = '/umsmember/findumsMemberVOBySId'
/** An ID number of a member of the test's own, and one of nobody. */
const KNOWN = '11010519800101101X'
/**
 * Well formed, so a miss on it counts against the number as well as against the caller.
 */
const UNKNOWN = '110105201601010022'
const rows = (env: { data: unknown }) => (env.data as { dataList: Record<string, unknown>[] }).dataList

/**
 * A request that passes the checks as it stands. The refusal cases change one field of it at a
 * time, so the message they get belongs to that field. Values are text, as form fields arrive.
 */
const NEW = {
  memberId: '1001',
  name: '张小雨',
  gender: '2',
  age: '8',
  sid: '110105201601010022',
  tag: '子女',
  phone: '13800138000',
  defaultStatus: '0',
}

describe('patients and the default records', () => {
  it('lists a member’s patients with the default first, whatever order they were kept in', async () => {
    const b = await createBackend({
      rows: [
        patient({ id: 'pa', memberId: '1003', defaultStatus: 0 }),
        patient({ id: 'pb', memberId: '1003', defaultStatus: 0 }),
      ],
    })
    const env = await call(b, '/umsmemberpatient/findUmsMemberPatientVOByPage', {
      memberId: '1003',
      pageNum: '1',
      pageSize: '2',
    })
    // pt4 is the seed default of member 1003 and must come before both added rows. pa fills the
    // page of two, which leaves pb for the second page.
    expect(rows(env).map((r) => [r.id, r.defaultStatus])).toEqual([
      ['pt4', 1],
      ['pa', 0],
    ])
    expect(env.data).toMatchObject({ currentPage: 1, pageCount: 2 })
  })

  it('adds a patient; a new default takes the mark from the old one', async () => {
    const b = await createBackend()
    expect(
      (
        await call(b, '/umsmemberpatient/addUmsMemberPatient', {
          ...NEW,
          defaultStatus: '1',
          sid: '110105196203150042',
        })
      ).code,
    ).toBe(200)
    const list = rows(
      await call(b, '/umsmemberpatient/findUmsMemberPatientVOByPage', { memberId: '1001', pageSize: '100' }),
    )
    // The gender and the age were sent as '2' and '8' and must come back as numbers.
    expect(list[0]).toMatchObject({ name: '张小雨', gender: 2, age: 8, tag: '子女', defaultStatus: 1 })
    // Adding a default first clears the mark on the member's other patients; without that step two
    // rows would read 1 here.
    expect(list.filter((r) => r.defaultStatus === 1)).toHaveLength(1)
  })

  // The name of blanks holds an ideographic space, which trim drops like an ordinary one. The last
  // case sends a small x for a number kept with X, so the duplicate check has to ignore case.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown member', { memberId: '9999' }, '用户不存在!'],
    ['a malformed ID number', { sid: '11010520160101002' }, '身份证号码格式不正确'],
    ['no name', { name: '' }, '请输入姓名'],
    ['a name of blanks', { name: ' \u3000 ' }, '请输入姓名'],
    ['a name of 31 characters', { name: '😀'.repeat(31) }, '姓名不能超过30字'],
    ['an age of four digits', { age: '1000' }, '请输入正确的年龄'],
    ['a short mobile number', { phone: '1380013800' }, '手机号码格式不正确'],
    ['an unknown relation', { tag: '朋友' }, '请选择患者与您的关系'],
    ['an ID number already on the member’s list', { sid: '11010519491231002x' }, '该就诊人已添加'],
  ])('refuses %s and keeps nothing', async (_, change, msg) => {
    const b = await createBackend()
    const before = b.table('patients').length
    expect(await call(b, '/umsmemberpatient/addUmsMemberPatient', { ...NEW, ...change })).toMatchObject({
      code: 500,
      msg,
    })
    // The checks come before the handler changes anything, so a refusal leaves the table at its
    // old length.
    expect(b.table('patients')).toHaveLength(before)
  })

  it('the ID look-up answers only what the form fills in; an unknown number is "用户不存在!"', async () => {
    const b = await createBackend({ rows: [member({ id: '1201', sid: KNOWN, name: '林一', phone: '13600001201' })] })
    const known = await call(b, LOOKUP, { sid: KNOWN.toLowerCase(), memberId: '1001' })
    // toEqual allows no further field, so an answer carrying more of the member's record, such as
    // the ID number, fails here.
    expect(known.data).toEqual({ name: '林一', age: 30, phone: '13600001201', gender: 1 })
    // An unknown number, an empty one and one of the wrong form get the same answer. These are
    // three misses of one caller, which stays below the five that start a wait.
    for (const sid of [UNKNOWN, '', 'x'.repeat(18)])
      expect(await call(b, LOOKUP, { sid, memberId: '1001' })).toMatchObject({ code: 500, msg: '用户不存在!' })
  })
  it('saved pharmacies come default first with their catalogue names; departments as id and name', async () => {
    const b = await createBackend()
    const env = await call(b, '/umsmemberpharmacy/findByMemberId', { memberId: '1001', pageNum: '1', pageSize: '2' })
    expect(rows(env)[0]).toMatchObject({ id: 'mp1', pharmacyId: 'p1', pharmacyName: expect.any(String) })
    // A member without saved pharmacies gets an empty page, not a refusal.
    expect(rows(await call(b, '/umsmemberpharmacy/findByMemberId', { memberId: '1002' }))).toEqual([])
    const depts = (await call(b, '/sysdepartment/getSysDepartmentVOList', {}, 'a01')).data as unknown[]
    expect(depts[0]).toEqual({ id: 'd1', name: '内科' })
  })
})

describe('the seed patients and members', () => {
  /** The day the seed records describe (their times lead up to it). */
  const SEED_DAY = new Date(2027, 0, 1)
  /** Whole years from the birth date inside an ID number to the seed day. */
  const ageOn = (sid: string, day: Date) => {
    // Characters 7 to 14 of an ID number are the birth date: 11010519491231002X gives 1949, 12 and
    // 31.
    const [y, m, d] = [sid.slice(6, 10), sid.slice(10, 12), sid.slice(12, 14)].map(Number)
    // getMonth counts from 0, hence the + 1. One year is taken off while the birthday is still to
    // come: for 1949-12-31 on 2027-01-01, 78 less 1 is 77.
    return day.getFullYear() - y - (day.getMonth() + 1 < m || (day.getMonth() + 1 === m && day.getDate() < d) ? 1 : 0)
  }

  it('are what the add-patient form and the sign-up could have stored', async () => {
    // The added patient sets only its member, so the defaults of the row builder are checked along
    // with the seeds.
    const b = await createBackend({ rows: [patient({ memberId: '1001' })] })
    const people = [...b.table('patients'), ...b.table('members').filter((m) => m.sid !== '')]
    // Faults are gathered as texts, so one failing run names every bad record. Members carry no
    // tag, so the relation is checked for patients only.
    const faults = people.flatMap((p) => [
      ...(isCardNo(p.sid) ? [] : [`${p.id}: ID number ${p.sid} fails its check`]),
      ...(Number(p.age) === ageOn(p.sid, SEED_DAY) ? [] : [`${p.id}: age ${p.age} beside ${p.sid}`]),
      ...('tag' in p && !RELATIONS.includes(String(p.tag)) ? [`${p.id}: relation ${String(p.tag)}`] : []),
    ])
    expect(faults).toEqual([])
  })
})

describe('guessing ID numbers', () => {
  // A number n becomes a well-formed ID number of 18 digits: 20 is padded to 0020 and gives
  // 110105199001000201. A string is sent unchanged.
  const guess = (b: Backend, memberId: string, n: number | string) =>
    call(b, LOOKUP, { memberId, sid: typeof n === 'string' ? n : `1101051990010${String(n).padStart(4, '0')}1` })
  // Five members to miss once each and a sixth to meet the wait.
  const callers = Array.from({ length: 6 }, (_, i) => member({ id: String(1301 + i) }))
  const world = () =>
    createBackend({ rows: [member({ id: '1201', sid: KNOWN, name: '林一', phone: '13600001201' }), ...callers] })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // In the second case the ids x0 to x4 name no member, so they share one count, and an empty
  // member id is held up by it as well.
  it.each([
    { case: 'one member', caller: () => '1001', held: '1001' },
    { case: 'callers naming no member of ours', caller: (i: number) => `x${i}`, held: '' },
  ])('after five misses of $case a look-up waits, longer each time; others are not held up', async (c) => {
    const b = await world()
    // Five different numbers, so only the caller's count reaches five while each number has a
    // single miss.
    for (let i = 0; i < 5; i++) expect(await guess(b, c.caller(i), i)).toMatchObject({ msg: '用户不存在!' })
    // Even the right number is not tried during the wait.
    expect(await guess(b, c.held, KNOWN)).toMatchObject({ code: 500, msg: SIGN_IN_LATER })
    // Another member gets through at once: the look-up refused during the wait added no miss to
    // the number.
    expect((await guess(b, '1003', KNOWN)).data).toMatchObject({ name: '林一' })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await guess(b, c.held, KNOWN)).data).toMatchObject({ name: '林一' })
    // The sixth miss starts a longer wait: one second is no longer enough, two are. The found
    // look-up just before it did not clear the count.
    expect(await guess(b, c.held, 20)).toMatchObject({ msg: '用户不存在!' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await guess(b, c.held, KNOWN)).toMatchObject({ msg: SIGN_IN_LATER })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await guess(b, c.held, KNOWN)).data).toMatchObject({ name: '林一' })
  })

  it('after five misses of one number by five members, a sixth member asking for it waits', async () => {
    const b = await world()
    // Five callers with one miss each, so only the count of the number reaches five.
    for (let i = 0; i < 5; i++)
      expect(await guess(b, callers[i].record.id, UNKNOWN)).toMatchObject({ msg: '用户不存在!' })
    expect(await guess(b, callers[5].record.id, UNKNOWN)).toMatchObject({ msg: SIGN_IN_LATER })
    // The sixth member has no misses of its own, so a different number is tried at once and ends
    // as an ordinary miss.
    expect(await guess(b, callers[5].record.id, 1)).toMatchObject({ msg: '用户不存在!' })
  })

  it('each look-up is logged with the member and the number masked', async () => {
    const b = await world()
    const lines: string[] = []
    // Replaced after the back end is built, which works because the handler reads b.log at the
    // time of each look-up.
    b.log = (line) => lines.push(line)
    await guess(b, '1001', KNOWN)
    await guess(b, '', UNKNOWN)
    // Of 18 characters the first three and the last are shown, with 14 stars between them; an
    // empty member id is logged as a dash.
    expect(lines).toEqual([
      'ID-number look-up by member 1001 of 110**************X: found',
      'ID-number look-up by member - of 110**************2: none',
    ])
  })
})
