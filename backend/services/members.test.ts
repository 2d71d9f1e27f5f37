/*
 * Checks sign-in with its slowing of guesses, profile completion, sign-up and the record by id,
 * against a back end created in each test. Most requests go through `call`, which sends no client
 * address; the guessing test calls `handle` itself because the wait depends on the address. Where
 * an answer hides what was stored, as with the password hash, the table is read directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { SIGN_IN_LATER, WRONG_SIGN_IN } from '../shared/members'

async function call(
  b: Backend,
  path: string,
  fields: Record<string, string>,
): Promise<{ code: number; msg: string; data: Record<string, unknown> | null }> {
  const a = await b.handle('a03', path, fields, { headers: {}, origin: 'http://x.test' })
  return JSON.parse(a.body) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * A valid completion for seeded member 1002, who has no ID number on file and can therefore be
 * completed. The refusal cases spread their own fields over it, so one value at a time differs.
 */
const COMPLETION = {
  id: '1002',
  sid: '440304199201085317',
  name: '李华',
  age: '28',
  gender: '2',
  phone: '13900139000',
  password: 'secret1',
  pastMedicalHistory: '哮喘,',
  historyDugAllergy: '青霉素',
}

describe('member endpoints', () => {
  // The sent characters are upper-cased before they are compared with the end of the ID number, so
  // 31002x matches. 1002X is also a true ending and fails only because exactly six characters are
  // required. With no ID number on file nothing is compared, and the empty `sid` in the answer
  // sends the app to profile completion.
  it.each([
    {
      case: 'the last six, lower-case check character',
      phone: '13800138000',
      sid: '31002x',
      answer: { code: 200, data: expect.objectContaining({ sid: '11010519491231002X' }) },
    },
    { case: 'wrong six characters', phone: '13800138000', sid: '310020', answer: { code: 500, data: null } },
    { case: 'only five characters', phone: '13800138000', sid: '1002X', answer: { code: 500, data: null } },
    {
      case: 'a member without an ID number, any six',
      phone: '13900139000',
      sid: 'abcdef',
      answer: { code: 200, data: expect.objectContaining({ sid: '' }) },
    },
  ])('sign-in with $case', async ({ phone, sid, answer }) => {
    const b = await createBackend()
    expect(await call(b, '/umsmember/phoneLogon01', { phone, sid })).toMatchObject(answer)
  })

  it('after five wrong guesses from an address, the next ones are answered "try later" until a growing wait is over', async () => {
    // The waits run on a fake clock that the test moves itself. It is set before the back end is
    // created, and the `finally` restores real time even when an expectation fails.
    vi.useFakeTimers()
    try {
      const b = await createBackend()
      // Failures are counted under phone and address together; the defaults keep the guesses on
      // one count unless a call changes either part.
      const guess = (sid: string, address = '10.0.0.1', phone = '13800138000') =>
        b.handle('a03', '/umsmember/phoneLogon01', { phone, sid }, { headers: {}, origin: 'http://x.test', address })
      const msg = async (p: ReturnType<typeof guess>) => (JSON.parse((await p).body) as { msg: string }).msg
      // Sends 000000 to 000004. All five are still judged, and the fifth failure starts the wait.
      for (let i = 0; i < 5; i++) expect(await msg(guess('00000' + i))).toBe(WRONG_SIGN_IN)
      // Even the right six wait; forty more guesses at once change nothing, and none is called wrong.
      const burst = await Promise.all(Array.from({ length: 40 }, (_, i) => msg(guess(String(200000 + i)))))
      // The set reduces 41 answers to their distinct messages, so a single different one fails the
      // test. The wait is checked before the six characters are compared, so a held guess is
      // neither judged nor counted as a failure.
      expect(new Set([...burst, await msg(guess('31002X'))])).toEqual(new Set([SIGN_IN_LATER]))
      // Another number, or the same number from another address, is not held up.
      expect(await msg(guess('000000', '10.0.0.1', '13700137000'))).toBe(WRONG_SIGN_IN)
      expect(await msg(guess('31002X', '10.0.0.2'))).toBe('操作成功')
      // The first wait is over after 1000 ms, so the next guess is judged again.
      await vi.advanceTimersByTimeAsync(1000)
      // One more wrong guess doubles the wait.
      expect(await msg(guess('111111'))).toBe(WRONG_SIGN_IN)
      // The doubled wait is 2000 ms: at 1999 the right characters are still held, and one
      // millisecond later they pass.
      await vi.advanceTimersByTimeAsync(1999)
      expect(await msg(guess('31002X'))).toBe(SIGN_IN_LATER)
      await vi.advanceTimersByTimeAsync(1)
      expect(await msg(guess('31002X'))).toBe('操作成功')
      // The success clears the count.
      expect(await msg(guess('000009'))).toBe(WRONG_SIGN_IN)
      // Had the earlier failures still counted, the wrong guess just before would have started
      // another wait and this sign-in would be held.
      expect(await msg(guess('31002X'))).toBe('操作成功')
    } finally {
      vi.useRealTimers()
    }
  })

  it('an unknown mobile number answers "用户不存在!"', async () => {
    const b = await createBackend()
    expect(await call(b, '/umsmember/phoneLogon01', { phone: '13000000000', sid: '123456' })).toEqual({
      code: 500,
      msg: '用户不存在!',
      data: null,
    })
  })

  it('profile completion fills an incomplete record once, keeps the password only as a hash, and never answers it', async () => {
    const b = await createBackend()
    const res = await call(b, '/umsmember/addMember', COMPLETION)
    // Age and gender are sent as the texts 28 and 2 and come back as numbers; an age that is not
    // all digits would be kept as text.
    expect(res.data).toMatchObject({
      id: '1002',
      sid: '440304199201085317',
      gender: 2,
      age: 28,
      pastMedicalHistory: '哮喘,',
    })
    expect(res.data).not.toHaveProperty('passwordHash')
    const stored = b.table('members').find((m) => m.id === '1002')!
    expect(JSON.stringify(stored)).not.toContain('secret1')
    // The salt is 16 random bytes, written as 32 hex digits, and the scrypt result 32 bytes,
    // written as 64, with a colon between them.
    expect(String(stored.passwordHash)).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    // Checking the returned `sid` matters here, because a record still without an ID number would
    // let any six characters in.
    expect((await call(b, '/umsmember/phoneLogon01', { phone: '13900139000', sid: '085317' })).data?.sid).toBe(
      '440304199201085317',
    )
    // A completed record cannot be rewritten by its id.
    expect((await call(b, '/umsmember/addMember', { ...COMPLETION, name: '别人' })).code).toBe(500)
  })

  // The first two cases stop at the record itself. The other two are reached only after the format
  // checks, so their values have to be well formed; both belong to a seeded member.
  it.each([
    ['a complete record', { id: '1001' }, '该会员信息已完善'],
    ['an unknown id', { id: '999' }, '会员不存在'],
    ["another member's ID number", { sid: '11010519491231002X' }, '该身份证号已被使用'],
    ["another member's mobile number", { phone: '13800138000' }, '该手机号已被使用'],
  ])('profile completion refuses %s', async (_case, fields, msg) => {
    const b = await createBackend()
    expect(await call(b, '/umsmember/addMember', { ...COMPLETION, ...fields })).toEqual({ code: 500, msg, data: null })
  })

  it('sign-up creates a member with the next id, age and gender from the ID number, and refuses a taken number', async () => {
    const b = await createBackend()
    // The second last digit of the ID number, 2, is even, which gives gender 2 below. The empty
    // activation code is accepted, since sign-up does not check it.
    const fields = { name: '赵敏', sid: '510107199505201627', phone: '13600136000', code: '' }
    expect((await call(b, '/umsmember/addUmsMember01', fields)).code).toBe(200)
    // A new id is the highest numeric member id plus one, so 1004 holds while the seeded members
    // end at 1003.
    const created = (await call(b, '/umsmember/findUmsMemberVOById', { memberId: '1004' })).data
    expect(created).toMatchObject({ name: '赵敏', phone: '13600136000', gender: 2, balance: 0 })
    // The age is worked out from the day the test runs, so only a lower bound can be fixed.
    expect(created?.age).toBeGreaterThanOrEqual(30)
    // A different, unused ID number leaves the mobile number as the only thing already taken.
    expect(await call(b, '/umsmember/addUmsMember01', { ...fields, sid: '110101200001011232' })).toEqual({
      code: 500,
      msg: '该手机号已注册',
      data: null,
    })
  })

  it('the member record by id carries the balance; an unknown id is refused', async () => {
    const b = await createBackend()
    expect((await call(b, '/umsmember/findUmsMemberVOById', { memberId: '1001' })).data).toMatchObject({
      id: '1001',
      balance: 500,
      name: '张晓明',
    })
    expect((await call(b, '/umsmember/findUmsMemberVOById', { memberId: '' })).code).toBe(500)
  })
})
