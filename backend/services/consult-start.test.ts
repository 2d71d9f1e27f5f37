/*
 * Checks the requests that start a consultation: by video, by text with a department or a doctor,
 * and with a private doctor, at once or in a booked slot. Each test sends the same patient form
 * with a few leading fields and compares the answer with the rows left in the tables. Paid starts
 * need an unused credit of the right type, which the tests add by hand instead of going through a
 * payment. The slot tests also fix the date, because a slot's end time decides whether it can be
 * booked.
 */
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
  // A video start answers an object with the room id, while a text start answers the bare
  // consultation id and stores no room. The expected answer is computed from the stored row, as
  // the ids are not known beforehand.
  const ROOM = {
    answer: (c: Record<string, unknown>) => ({ roomid: c.roomid }),
    roomid: expect.stringMatching(/^videocall\d+$/),
  }
  const CHAT = { answer: (c: Record<string, unknown>) => c.id, roomid: undefined }
  // The reference ties a payment to one doctor; the department start has none, so its credit
  // carries only the pay type.
  it.each([
    // path, leading fields, the payment it waits for (pay type, ref), its refusal code, what a start opens
    { path: '/ring/addOneRing01', lead: { doctorid: '2001' }, pay: [0, '2001'], code: 2453, opens: 'room', ...ROOM },
    { path: '/ring/addImageText01', lead: { deptId: 'd3' }, pay: [6, undefined], code: 2437, opens: 'chat', ...CHAT },
    { path: '/ring/addImageText02', lead: { doctorid: '2002' }, pay: [7, '2002'], code: 2453, opens: 'chat', ...CHAT },
  ] as {
    path: string
    lead: Record<string, string>
    pay: [number, string?]
    code: number
    opens: string
    answer: (c: Record<string, unknown>) => unknown
    roomid: unknown
  }[])(
    '$path answers $code until paid, then opens its $opens once per payment',
    async ({ path, lead, pay, code, answer, roomid }) => {
      const b = await createBackend()
      // The same request is sent three times: refused without a credit, accepted with one, then
      // refused again because the start used it up.
      expect((await start(b, path, { ...lead, ...FORM })).code).toBe(code)
      b.add(credit({ memberId: '1001', payType: pay[0], ref: pay[1] }))
      const ok = await start(b, path, { ...lead, ...FORM })
      expect(ok.code).toBe(200)
      const c = b.table('consultations').at(-1)!
      expect(ok.data).toEqual(answer(c))
      expect(c.roomid).toEqual(roomid)
      // The form's names differ from the row's: its memberId is the patient, stored as patientId,
      // and its fmemberId is the member, stored as memberId.
      expect(c).toMatchObject({ memberId: '1001', patientId: 'pt2', conditionDescription: '咳嗽三天' })
      expect((await start(b, path, { ...lead, ...FORM })).code).toBe(code)
    },
  )

  it('a text consultation by department goes to a doctor of that department', async () => {
    const b = await createBackend({ rows: [credit({ memberId: '1001', payType: 6 })] })
    await start(b, '/ring/addImageText01', { deptId: 'd3', ...FORM })
    // Only a department was sent, so doctor 2002 was picked by the service.
    expect(b.table('consultations').at(-1)).toMatchObject({ doctorId: '2002', deptId: 'd3' })
  })

  it.each([
    { case: 'another member’s patient', change: { memberId: 'pt4' }, code: 500, msg: '请选择就诊人' },
    { case: 'nobody signed in', change: { fmemberId: '' }, code: 100, msg: '请先登录' },
    { case: 'an unknown department', change: { deptId: 'x' }, code: 500, msg: '请选择就诊科室' },
  ])('refuses $case', async ({ change, code, msg }) => {
    // The credit is there from the start, so a refusal can come only from the changed field.
    const b = await createBackend({ rows: [credit({ memberId: '1001', payType: 6 })] })
    // The change is spread last so that it overrides both the department and the form.
    expect(await start(b, '/ring/addImageText01', { deptId: 'd3', ...FORM, ...change })).toMatchObject({ code, msg })
    // A refused start must leave the payment unused, so the member can correct the form and try
    // again.
    expect(b.table('credits').filter((c) => c.memberId === '1001' && c.payType === 6 && !c.used)).toHaveLength(1)
  })

  it('a private doctor’s call needs the doctor to be the member’s; no payment', async () => {
    const b = await createBackend()
    // No credit is added in this test: doctor 2004 is refused for not being the member's own, and
    // 2002 is accepted without payment.
    expect((await start(b, '/ring/addSpOneRing01', { doctorid: '2004', ...FORM })).msg).toBe('该医生不是您的私人医生')
    const ok = await start(b, '/ring/addSpOneRing01', { doctorid: '2002', ...FORM })
    expect(ok.data).toEqual({ roomid: expect.stringMatching(/^videocall/) })
  })

  it.each([
    { slot: 'a free slot later today', yyTime: '2027-01-01', ksTime: '16:00', jsTime: '16:30', code: 200 },
    { slot: 'a free slot tomorrow', yyTime: '2027-01-02', ksTime: '09:00', jsTime: '09:30', code: 200 },
    { slot: 'a free slot that has ended', yyTime: '2027-01-01', ksTime: '08:00', jsTime: '08:30', code: 500 },
    { slot: 'a slot booked by another', yyTime: '2027-01-01', ksTime: '10:00', jsTime: '10:30', code: 500 },
    { slot: 'a slot the doctor cancelled', yyTime: '2027-01-01', ksTime: '14:00', jsTime: '14:30', code: 500 },
    { slot: 'a slot that is not in the schedule', yyTime: '2027-01-01', ksTime: '12:00', jsTime: '12:30', code: 500 },
  ])('books $slot ($yyTime $ksTime) or refuses it', async ({ yyTime, ksTime, jsTime, code }) => {
    // Only Date is faked; real timers keep running, so awaited work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 1 January 2027, 10:30 local time: the 16:00 slot is still
    // ahead and the one ending 08:30 is over. It is set before the back end is created, so both
    // see the same day.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 30))
    const b = await createBackend()
    const fields = { yyTime, jsTime, ksTime, doctorId: '2004', ...FORM }
    expect((await start(b, '/ring/addSpOneRing03', fields)).code).toBe(code)
    // Booked once, the slot is taken; refused, it stays refused.
    expect(await start(b, '/ring/addSpOneRing03', fields)).toMatchObject({ code: 500, msg: '该时段不可预约' })
  })
})
