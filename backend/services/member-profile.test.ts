/*
 * Drives the profile, benefit activation and private-doctor endpoints through `handle`, as the
 * app's requests would arrive, and checks the parsed answers. Each test creates its own back end;
 * rows passed to `createBackend` join the seeded ones, so a test can use its own member beside
 * 1001 or 1003. Writes answer little, so they are checked by reading the record or the benefit
 * period back.
 */
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { activationCode } from '../rows/activationCodes'
import { memberDoctor } from '../rows/memberDoctors'
import { member } from '../rows/members'

type Env = { code: number; msg: string; data: unknown }
async function call(b: Backend, path: string, fields: Record<string, string>, service: 'a01' | 'a03' = 'a03') {
  const a = await b.handle(service, path, fields, { headers: {}, origin: 'http://x.test' })
  return JSON.parse(a.body) as Env
}
/**
 * Reads through the endpoint, not the table, so `scgs` and `fwbgs` are the counts taken at that
 * moment and the password hash is already left out.
 */
const record = async (b: Backend, memberId: string) =>
  (await call(b, '/umsmember/findUmsMemberVOById', { memberId })).data as Record<string, unknown>

describe("the member's profile on the development back end", () => {
  it('counts followed doctors and service packages into the record', async () => {
    const b = await createBackend()
    // The 3 is the number of rows in `follows` for this member, counted on reading; the `scgs`
    // stored in the member row is overridden.
    expect(await record(b, '1001')).toMatchObject({ name: '张晓明', balance: 500, scgs: 3, fwbgs: expect.any(Number) })
    expect((await record(b, '1001')).passwordHash).toBeUndefined()
  })

  it('offers the options of each medical-history group by type, none for an unknown type', async () => {
    const b = await createBackend()
    const names = async (type: string) =>
      ((await call(b, '/umsmember/findSmsHealthVOByType', { type })).data as { name: string }[]).map((o) => o.name)
    expect(await names('2')).toContain('高血压')
    expect(await names('3')).toContain('青霉素')
    expect((await names('1')).length).toBeGreaterThan(0)
    // A type without a group falls back to an empty list and still answers normally.
    expect(await names('9')).toEqual([])
  })

  it('changes only the fields sent: the name as nickname, the avatar as avatarUrl, the groups', async () => {
    // No write below sends the drug allergy, so finding it unchanged at the end shows that fields
    // not sent are kept.
    const b = await createBackend({ rows: [member({ id: '1101', name: '旧名', historyDrugAllergy: '青霉素,' })] })
    const write = (fields: Record<string, string>) =>
      call(b, '/umsmember/updateUmsMemberByMemberId', { memberId: '1101', ...fields })
    expect((await write({ nickname: '新名' })).code).toBe(200)
    expect((await write({ avatarUrl: 'http://x.test/img/u/a.png' })).code).toBe(200)
    // An empty text counts as sent: the handler skips a group only when it is undefined, which is
    // how a group can be cleared.
    expect((await write({ pastMedicalHistory: '高血压,糖尿病,', historySurgeryTrauma: '' })).code).toBe(200)
    expect(await record(b, '1101')).toMatchObject({
      name: '新名',
      icon: 'http://x.test/img/u/a.png',
      pastMedicalHistory: '高血压,糖尿病,',
      historySurgeryTrauma: '',
      historyDrugAllergy: '青霉素,',
    })
  })

  // The name limit is 11 after trimming, so two blanks count as empty and 12 characters are one
  // too many. The last case sends only the member id and so reaches the check for an empty change.
  it.each<{ case: string; fields: Record<string, string>; msg: string }>([
    { case: 'an unknown member', fields: { memberId: '9999', nickname: '甲' }, msg: '用户不存在!' },
    { case: 'an empty name', fields: { memberId: '1001', nickname: '  ' }, msg: '请填写姓名' },
    {
      case: 'a name over 11 characters',
      fields: { memberId: '1001', nickname: '一二三四五六七八九十一二' },
      msg: '姓名过长',
    },
    { case: 'a name of 12 emoji', fields: { memberId: '1001', nickname: '😀'.repeat(12) }, msg: '姓名过长' },
    {
      case: 'a local file as avatar',
      fields: { memberId: '1001', avatarUrl: 'file:///tmp/a.png' },
      msg: '头像地址不正确',
    },
    { case: 'nothing to change', fields: { memberId: '1001' }, msg: '没有要修改的内容' },
  ])('refuses $case and changes nothing', async ({ fields, msg }) => {
    const b = await createBackend()
    // The handler gathers its changes apart and assigns them after the last check, so a refusal
    // must leave the whole record equal to this copy.
    const before = await record(b, '1001')
    expect(await call(b, '/umsmember/updateUmsMemberByMemberId', fields)).toMatchObject({ code: 500, msg })
    expect(await record(b, '1001')).toEqual(before)
  })

  it('activates a code once: the benefit period follows it; a used or unknown code is refused', async () => {
    const b = await createBackend({ rows: [activationCode({ code: 'ABC-1', js: '黄金会员', time: '2027至2028' })] })
    const activate = (memberId: string, code: string) => call(b, '/umsmember/updateQy', { memberId, code })
    // The code is compared without trimming, so the leading blank makes it unknown and leaves
    // ABC-1 unused for the next call.
    expect(await activate('1003', ' ABC-1')).toMatchObject({ code: 500, msg: '激活码不存在' })
    expect(await activate('1003', 'ABC-1')).toMatchObject({ code: 200 })
    expect((await call(b, '/umsmember/findQyTimeVO', { memberId: '1003' })).data).toEqual({
      js: '黄金会员',
      time: '2027至2028',
    })
    // The first activation wrote 1003 into the code row; any member id there marks the code as
    // used.
    expect(await activate('1001', 'ABC-1')).toMatchObject({ code: 500, msg: '激活码已被使用' })
    // The member is looked up before the code, so an unknown member is refused without spending a
    // code.
    expect(await activate('9999', 'QV2027VIP')).toMatchObject({ code: 500, msg: '用户不存在!' })
    expect(await activate('1001', '')).toMatchObject({ code: 500, msg: '激活码不存在' })
  })

  it('lists private doctors as a plain list, nobody’s for an empty member id', async () => {
    // The doctor id has to exist among the doctors, because a link whose doctor is not found is
    // dropped from the list.
    const b = await createBackend({
      rows: [member({ id: '1102' }), memberDoctor({ memberId: '1102', doctorId: '2001' })],
    })
    const list = async (memberId: string) =>
      (await call(b, '/umsmemberdoctor/findUmsMemberDoctorVOByPage', { memberId })).data as unknown[]
    expect(await list('1102')).toHaveLength(1)
    expect(await list('1001')).toHaveLength(4)
    expect(await list('')).toEqual([])
  })
})
