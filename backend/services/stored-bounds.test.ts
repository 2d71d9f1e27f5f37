// What one member can make the back end keep: every write's texts within their bounds,
// every kind of row within its cap, payments within the balance's ceiling.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'
import { MAX_BALANCE } from '../core/amounts'
import { CAPS, MAX_MEMBERS } from '../core/limits'
import { BALANCE_CEILING, MAX_PENDING_PER_MEMBER, NOTIFY_PATH } from './payment'
import type { TableName } from '../rows/tables'

const ctx = { headers: {}, origin: 'http://app.test' }
type Service = 'a02' | 'a03'

/**
 * `data` stays unknown because its shape differs by path; the payment call answers it as JSON
 * text, which the tests below parse a second time.
 */
async function call(b: Backend, path: string, fields: Fields, service: Service = 'a03') {
  return JSON.parse((await b.handle(service, path, fields, ctx)).body) as { code: number; msg: string; data: unknown }
}

const REQUEST = '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01'
const PATIENT = '/umsmemberpatient/addUmsMemberPatient'
const ADDRESS = '/umsMemberreceiveaddress/addUmsMemberReceiveAddress'
/** A valid ID number of its own for each n. */
const sidOf = (n: number) => `11010519900101${String(n).padStart(3, '0')}X`
const address = {
  memberId: '1001',
  name: '张三',
  phoneNumber: '13800138000',
  province: '北京市',
  detailAddress: '一号',
}

describe('texts are kept only within their bounds', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  // Each write with a text of its bound (kept) and one character more (refused, nothing kept).
  it.each<{
    what: string
    path: string
    service?: Service
    fields: Fields
    /**
     * The one field stretched to its bound and past it; it is spread after `fields`, so it would
     * win over a value given there.
     */
    key: string
    /**
     * Counted in characters, not UTF-16 units: 2000 of the emoji are 4000 units long and still fit
     * a bound of 2000.
     */
    max: number
    msg: string
    table: TableName
  }>([
    {
      what: "a request's complaint",
      path: REQUEST,
      fields: { fmemberId: '1001', ltname: 'x' },
      key: 'zs',
      max: 2000,
      msg: '病情主诉不能超过2000字',
      table: 'appointmentRecords',
    },
    {
      what: "a request's identity photo",
      path: REQUEST,
      fields: { fmemberId: '1001' },
      key: 'sidzpzm',
      max: 300,
      msg: '身份证照片不能超过300字',
      table: 'appointmentRecords',
    },
    {
      what: "a request's e-mail",
      path: REQUEST,
      fields: { fmemberId: '1001' },
      key: 'mail',
      max: 100,
      msg: '邮箱不能超过100字',
      table: 'appointmentRecords',
    },
    {
      what: 'a sign-up name',
      path: '/umsmember/addUmsMember01',
      fields: { sid: sidOf(1), phone: '13600000001' },
      key: 'name',
      max: 30,
      msg: '姓名不能超过30字',
      table: 'members',
    },
    {
      what: "a consultation's description",
      path: '/ring/addSpOneRing01',
      service: 'a02' as Service,
      fields: { fmemberId: '1001', doctorid: '2001' },
      key: 'conditionDescription',
      max: 2000,
      msg: '病情描述不能超过2000字',
      table: 'consultations',
    },
    {
      what: "a consultation's case pictures",
      path: '/ring/addSpOneRing01',
      service: 'a02' as Service,
      fields: { fmemberId: '1001', doctorid: '2001' },
      key: 'caseData',
      max: 3000,
      msg: '病例资料不能超过3000字',
      table: 'consultations',
    },
    {
      what: "a tip's doctor",
      path: '/alipay/appzfbpay',
      fields: { type: '3', memberId: '1001', je: '5', dstype: '1' },
      key: 'doctorId',
      max: 64,
      msg: '支付参数不能超过64字',
      table: 'trades',
    },
  ])(
    '$what: $max characters are kept, one more is refused',
    async ({ path, service, fields, key, max, msg, table }) => {
      // Counted as a member counts them: a character beyond the basic plane is one.
      const kept = await call(b, path, { ...fields, [key]: '😀'.repeat(max) }, service)
      // The message is passed along so that a failure shows why the write was refused.
      expect(kept.code, kept.msg).toBe(200)
      // Counted after the kept write, so the refused one must add nothing to it.
      const rows = b.table(table).length
      const refused = await call(b, path, { ...fields, [key]: 'x'.repeat(max + 1) }, service)
      expect(refused).toMatchObject({ code: 500, msg })
      expect(b.table(table)).toHaveLength(rows)
    },
  )

  it('a booking text beyond its bound is refused before the paid booking is used up', async () => {
    const booking = { fmemberId: '1001', memberId: 'pt1', type: '1', sex: '1' }
    // An unused paid booking put straight into the table, so no payment has to be opened and
    // settled first.
    b.table('credits').push({ id: 'cb1', memberId: '1001', payType: 8, ref: '1', used: false })
    const env = await call(b, '/umsmember/addUmsMemberAppointmentRecord01', {
      ...booking,
      expectationOfospitalization: 'x'.repeat(2001),
    })
    expect(env).toMatchObject({ code: 500, msg: '就医期望不能超过2000字' })
    // The length check has to come before the credit is marked used; in the other order a refused
    // text would cost the member the payment.
    expect(b.table('credits').find((c) => c.id === 'cb1')?.used).toBe(false)
    // The same booking without the long text then goes through on the credit that was left.
    expect((await call(b, '/umsmember/addUmsMemberAppointmentRecord01', booking)).code).toBe(200)
  })

  it('a field no write names is refused beyond 10,000 units, whatever the write', async () => {
    // `extra` is a field this path has no bound of its own for, so the general limit applies; at
    // one unit for each x, 10,001 is the first length refused.
    const env = await call(b, '/umsmember/findUmsMemberVOById', { memberId: '1001', extra: 'x'.repeat(10_001) })
    expect(env).toMatchObject({ code: 500, msg: '内容过长' })
  })
})

describe("each member's rows of a kind are capped", () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  // The owner's column is named by each case, hence the cast to a plain record. Rows present from
  // the start count too, since they take up the member's cap as well.
  const rowsOf = (b: Backend, table: TableName, owner: string, memberId: string) =>
    b.table(table).filter((r: object) => String((r as Record<string, unknown>)[owner]) === memberId).length

  // Writes until the first refusal: the member then holds exactly its cap; another member still writes.
  it.each([
    {
      kind: 'critical-illness requests',
      path: REQUEST,
      make: (m: string) => ({ fmemberId: m, ltname: 'x' }),
      table: 'appointmentRecords',
      owner: 'memberId',
      cap: CAPS.requests.perMember,
      msg: '服务申请数量已达上限',
    },
    {
      kind: 'patients',
      path: PATIENT,
      // Each n gives the patient another ID number. The padding holds three digits, so n must stay
      // below 1000 for the number to keep its 18 characters; the other member's 999 stays clear of
      // the loop's numbers while the cap is below 999.
      make: (m: string, n: number) => ({
        memberId: m,
        name: '病人',
        sid: sidOf(n),
        age: '30',
        phone: '13800000000',
        tag: '其他',
      }),
      table: 'patients',
      owner: 'memberId',
      cap: CAPS.patients.perMember,
      msg: '就诊人数量已达上限',
    },
    {
      kind: 'addresses',
      path: ADDRESS,
      make: (m: string) => ({ ...address, memberId: m }),
      table: 'addresses',
      owner: 'memberId',
      cap: CAPS.addresses.perMember,
      msg: '收货地址数量已达上限',
    },
    {
      kind: 'feedback',
      path: '/propose/addUmsMemberPropose',
      make: (m: string) => ({ memberId: m, content: '建议' }),
      table: 'proposals',
      owner: 'memberId',
      cap: CAPS.feedback.perMember,
      msg: '问题和建议数量已达上限',
    },
    {
      kind: 'video comments',
      path: '/sysdoctorvideo/addSysDoctorVideoComment',
      service: 'a02' as Service,
      make: (m: string) => ({ memberId: m, videoId: '4001', content: '好' }),
      table: 'videoComments',
      owner: 'memberId',
      cap: CAPS.comments.perMember,
      msg: '评论数量已达上限',
    },
    {
      kind: 'consultations',
      path: '/ring/addSpOneRing01',
      service: 'a02' as Service,
      make: (m: string) => ({ fmemberId: m, doctorid: '2001' }),
      table: 'consultations',
      owner: 'memberId',
      cap: CAPS.consultations.perMember,
      msg: '问诊数量已达上限',
    },
  ])('$kind: at most $cap a member', async ({ path, service, make, table, owner, cap, msg }) => {
    let last = { code: 200, msg: '' }
    // Tries at most one write more than the cap, one after another. With a cap of 3 and no rows
    // yet, n = 0, 1 and 2 are kept and n = 3 is refused; rows already there bring the refusal
    // sooner. The upper limit ends the loop even if nothing is ever refused.
    for (let n = 0; n <= cap && last.code === 200; n++) last = await call(b, path, make('1001', n), service)
    expect(last).toMatchObject({ code: 500, msg })
    expect(rowsOf(b, table as TableName, owner, '1001')).toBe(cap)
    // 1001's private doctor 2001 is not 1003's: its consultation goes through the fast video's start instead.
    if (table !== 'consultations') expect((await call(b, path, make('1003', 999), service)).code).toBe(200)
  })

  it('health readings: at most the cap of a kind a member, other kinds still kept', async () => {
    const heart = { memberId: '1001', pressurevalue: '70' }
    // Rows of kind `xl` are pushed directly up to the cap, so the very next heart-rate write is
    // one too many.
    for (let n = 0; n < CAPS.readings.perMember; n++)
      b.table('healthReadings').push({ id: `x${n}`, memberId: '1001', kind: 'xl', value: 70, time: '' })
    expect(await call(b, '/umsmember/addUmsMemberHeartRate', heart)).toMatchObject({
      code: 500,
      msg: '记录数量已达上限',
    })
    // The weight write takes the same fields but counts under another kind, so the full heart-rate
    // kind does not block it.
    expect((await call(b, '/umsmember/addUmsMemberWeight', heart)).code).toBe(200)
  })

  it("unpaid trades: past a member's cap the member's own oldest goes, nobody else's", async () => {
    const open = (memberId: string) => call(b, '/alipay/appzfbpay', { type: '3', memberId, je: '5', dstype: '1' })
    // The trade number sits inside `data`, itself JSON text, and equals the `id` of the row in
    // `trades`, which the last check relies on.
    const tradeNo = async (memberId: string) =>
      (JSON.parse(String((await open(memberId)).data)) as { tradeNo: string }).tradeNo
    // This trade is older than all those 1001 opens below, so dropping the oldest regardless of
    // member would remove it and fail the test.
    const others = await tradeNo('1003')
    const first = await tradeNo('1001')
    // Together with `first` this is one trade more than the cap, so exactly one has to go.
    for (let i = 0; i < MAX_PENDING_PER_MEMBER; i++) await open('1001')
    const trades = b.table('trades')
    expect(trades.filter((t) => t.memberId === '1001')).toHaveLength(MAX_PENDING_PER_MEMBER)
    expect([trades.some((t) => t.id === first), trades.some((t) => t.id === others)]).toEqual([false, true])
  })

  it('sign-ups stop at the members cap', async () => {
    const members = b.table('members')
    // Copies of the first member fill the table without signing up one by one; the growing length
    // gives each copy a different id.
    while (members.length < MAX_MEMBERS) members.push({ ...members[0], id: `m${members.length}`, phone: '', sid: '' })
    const env = await call(b, '/umsmember/addUmsMember01', { name: '新人', sid: sidOf(2), phone: '13600000002' })
    expect(env).toMatchObject({ code: 500, msg: '注册人数已达上限' })
  })
})

describe('the balance has a ceiling', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  const balance = () => Number(b.table('members').find((m) => m.id === '1001')?.balance)
  const topUp = async (je: string) => call(b, '/alipay/appzfbpay', { type: '9', memberId: '1001', je })
  const settle = async (env: { data: unknown }) => {
    const { tradeNo } = JSON.parse(String(env.data)) as { tradeNo: string }
    // The payment hook answers plain text, `success` or `fail`, not the envelope the other paths
    // use.
    return (await b.handleHook(NOTIFY_PATH, { tradeNo, provider: 'alipay' }, ctx))?.body
  }

  it('a top-up past the ceiling is refused when it is opened, and not settled when two were opened at once', async () => {
    const start = balance()
    const first = await topUp('100000')
    // Each sum fits on its own when opened, but both together bring the balance to the ceiling
    // plus 0.01: start + 100000 + (ceiling - start - 100000 + 0.01). `toFixed` keeps the amount at
    // two decimals.
    const second = await topUp((MAX_BALANCE - start - 100000 + 0.01).toFixed(2))
    expect(await settle(first)).toBe('success')
    expect(balance()).toBe(start + 100000)
    // The second fitted when it was opened; settling it now would pass the ceiling.
    expect(await settle(second)).toBe('fail')
    expect(balance()).toBe(start + 100000)
    expect(await topUp((MAX_BALANCE - balance() + 0.01).toFixed(2))).toMatchObject({ code: 500, msg: BALANCE_CEILING })
    // Reaching the ceiling exactly is allowed; 0.01 more, as above, is not.
    expect((await topUp((MAX_BALANCE - balance()).toFixed(2))).code).toBe(200)
  })
})
