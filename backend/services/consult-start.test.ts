import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { credit } from '../rows/credits'

async function start(b: Backend, path: string, fields: Record<string, string>) {
  const a = await b.handle('a02', path, fields, { headers: {}, origin: 'http://x.test' })
  return JSON.parse(a.body) as { code: number; msg: string; data: unknown }
}

afterEach(() => vi.useRealTimers())

/** The form's fields after the leading ones; the patient pt2 is member 1001's. */
const FORM = {
  address: '116.39,39.91',
  pharmacyId: 'p1',
  drugMethod: '1',
  conditionDescription: '咳嗽三天',
  symptomDuration: '2026-12-30',
  visitRecords: '2',
  diagnosis: '',
  panelType: '2',
  memberId: 'pt2',
  fmemberId: '1001',
  type: '2',
  caseData: '',
}

describe('the consultation starts', () => {
  it.each([
    // path, leading fields, the payment it waits for (pay type, ref), its refusal code, what a start opens
    { path: '/ring/addOneRing01', lead: { doctorid: '2001' }, pay: [0, '2001'], code: 2453, opens: 'room' },
    { path: '/ring/addImageText01', lead: { deptId: 'd3' }, pay: [6, undefined], code: 2437, opens: 'chat' },
    { path: '/ring/addImageText02', lead: { doctorid: '2002' }, pay: [7, '2002'], code: 2453, opens: 'chat' },
  ] as { path: string; lead: Record<string, string>; pay: [number, string?]; code: number; opens: string }[])(
    '$path answers $code until paid, then opens its $opens once per payment',
    async ({ path, lead, pay, code, opens }) => {
      const b = await createBackend()
      expect((await start(b, path, { ...lead, ...FORM })).code).toBe(code)
      b.add(credit({ memberId: '1001', payType: pay[0], ref: pay[1] }))
      const ok = await start(b, path, { ...lead, ...FORM })
      expect(ok.code).toBe(200)
      const c = b.table('consultations').at(-1)!
      if (opens === 'room') {
        expect(ok.data).toEqual({ roomid: c.roomid })
        expect(String(c.roomid)).toMatch(/^videocall\d+$/)
      } else {
        expect(ok.data).toBe(c.id)
        expect(c.roomid).toBeUndefined()
      }
      expect(c).toMatchObject({ memberId: '1001', patientId: 'pt2', conditionDescription: '咳嗽三天' })
      expect((await start(b, path, { ...lead, ...FORM })).code).toBe(code)
    },
  )

  it('a text consultation by department goes to a doctor of that department', async () => {
    const b = await createBackend({ rows: [credit({ memberId: '1001', payType: 6 })] })
    await start(b, '/ring/addImageText01', { deptId: 'd3', ...FORM })
    expect(b.table('consultations').at(-1)).toMatchObject({ doctorId: '2002', deptId: 'd3' })
  })

  it.each([
    ['another member’s patient', { memberId: 'pt4' }, 500, '请选择就诊人'],
    ['nobody signed in', { fmemberId: '' }, 100, '请先登录'],
    ['an unknown department', { deptId: 'x' }, 500, '请选择就诊科室'],
  ])('refuses %s', async (_, change, code, msg) => {
    const b = await createBackend({ rows: [credit({ memberId: '1001', payType: 6 })] })
    expect(await start(b, '/ring/addImageText01', { deptId: 'd3', ...FORM, ...change })).toMatchObject({ code, msg })
    expect(b.table('credits').filter((c) => c.memberId === '1001' && c.payType === 6 && !c.used)).toHaveLength(1)
  })

  it('a private doctor’s call needs the doctor to be the member’s; no payment', async () => {
    const b = await createBackend()
    expect((await start(b, '/ring/addSpOneRing01', { doctorid: '2004', ...FORM })).msg).toBe('该医生不是您的私人医生')
    const ok = await start(b, '/ring/addSpOneRing01', { doctorid: '2002', ...FORM })
    expect(ok.data).toEqual({ roomid: expect.stringMatching(/^videocall/) })
  })

  it.each([
    ['a free slot later today', '2027-01-01', '16:00', '16:30', 200],
    ['a free slot tomorrow', '2027-01-02', '09:00', '09:30', 200],
    ['a free slot that has ended', '2027-01-01', '08:00', '08:30', 500],
    ['a slot booked by another', '2027-01-01', '10:00', '10:30', 500],
    ['a slot the doctor cancelled', '2027-01-01', '14:00', '14:30', 500],
    ['a slot that is not in the schedule', '2027-01-01', '12:00', '12:30', 500],
  ])('books %s (%s %s) or refuses it', async (_, yyTime, ksTime, jsTime, code) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 10, 30))
    const b = await createBackend()
    const fields = { yyTime, jsTime, ksTime, doctorId: '2004', ...FORM }
    expect((await start(b, '/ring/addSpOneRing03', fields)).code).toBe(code)
    if (code === 200) expect((await start(b, '/ring/addSpOneRing03', fields)).msg).toBe('该时段不可预约')
  })
})
