/*
 * Follows a payment through the booking endpoint: asked for before any booking, spent by exactly
 * one, and kept when the form is refused. Requests go through `handle`, and the JSON body is
 * parsed back into its envelope. A complete form comes from `booking`, with single fields
 * overridden where a case needs it. Each test starts with a fresh back end, so no credit is left
 * over from another test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'

const ctx = { headers: {}, origin: 'http://app.test' }
async function call(b: Backend, path: string, fields: Fields) {
  return JSON.parse((await b.handle('a03', path, fields, ctx)).body) as { code: number; msg: string; data: unknown }
}
const BOOK = '/umsmember/addUmsMemberAppointmentRecord01'
/**
 * `memberId` is the patient and `fmemberId` the account that books and pays. `over` is spread
 * last, so its values win over the defaults.
 */
const booking = (over: Fields = {}): Fields => ({
  confirmedDisease: '高血压',
  expectationOfospitalization: '尽快',
  medicalExperience: '',
  medicalRecords: '头晕 & 乏力',
  name: '张小雨',
  phone: '13800138000',
  sex: '2',
  sid: '110105201601010049',
  type: '7',
  memberId: 'pt2',
  historicalPrescription: '/img/a.png,',
  source: '2',
  fmemberId: '1001',
  ...over,
})
/**
 * `types` names the service paid for. The check here makes a failed payment show up at once, not
 * later as an unexplained 108.
 */
async function pay(b: Backend, types: string, memberId = '1001') {
  const env = await call(b, '/yepay/appyepay', { type: '8', types, memberId })
  expect(env.code).toBe(200)
}

describe('health-service bookings on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it('answers 108 until the service is paid; one payment takes one booking of its code', async () => {
    expect((await call(b, BOOK, booking())).code).toBe(108)
    // A payment for service 8 must not open a booking of service 7, so the next answer is still
    // 108.
    await pay(b, '8')
    expect((await call(b, BOOK, booking())).code).toBe(108)
    await pay(b, '7')
    const env = await call(b, BOOK, booking())
    expect(env.code).toBe(200)
    // The same form is asked to pay again, since the booking above used up the only credit.
    expect((await call(b, BOOK, booking())).code).toBe(108)
    const detail = await call(b, '/umsmemberdiagnosis/findUmsMemberAppointmentRecordVOById', { id: String(env.data) })
    expect(detail.data).toMatchObject({
      fmemberId: '1001',
      type: 7,
      medicalRecords: '头晕 & 乏力',
      expectationOfHospitalization: '尽快',
      historicalPrescriptionList: ['http://app.test/img/a.png'],
    })
  })

  it.each([
    { case: "another member's patient", over: { memberId: 'pt4' }, code: 500 },
    { case: 'no patient', over: { memberId: '' }, code: 500 },
    { case: 'an unknown account', over: { fmemberId: '9999' }, code: 100 },
    { case: 'an unknown service', over: { type: '5' }, code: 500 },
  ] as { case: string; over: Fields; code: number }[])(
    'refuses $case and keeps the payment for the next booking',
    async ({ over, code }) => {
      await pay(b, '7')
      const before = b.table('bookings').length
      expect((await call(b, BOOK, booking(over))).code).toBe(code)
      expect(b.table('bookings').length).toBe(before)
      // No second payment is made here. Had the refused form used the credit, this booking would
      // answer 108.
      expect((await call(b, BOOK, booking())).code).toBe(200)
    },
  )
})
