/*
 * Covers the masking of logged values in two ways. A table passes values straight to maskSecrets
 * and compares the copy it returns; a last test goes through log and looks at what reaches the
 * console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, LOGGED_LIST_ENTRIES, maskSecrets, MASK } from './log'

// Puts console.error back even when an expectation fails, so the silenced spy does not outlast its
// test.
afterEach(() => vi.restoreAllMocks())

describe('masking a value for a log line', () => {
  // Some rows turn on small margins. The 13 digits of 1767225600000 stay because a mobile number
  // must be exactly 11 digits with no digit on either side. The nested record has objects at
  // depths 0 to 9, and the one at depth 9 is replaced whole, so even its harmless b is gone. A
  // list of 52 keeps 50 entries and adds "… 2 more". A doctor's name stays because no contact
  // field sits beside it in the record.
  it.each([
    { case: 'a mobile number under any name', value: { contact: '13800138000' }, want: { contact: MASK } },
    { case: 'a mobile number held as a number', value: { tel: 13800138000 }, want: { tel: MASK } },
    {
      case: 'numbers that are no mobile number',
      value: { id: 6101, at: 1767225600000 },
      want: { id: 6101, at: 1767225600000 },
    },
    {
      case: 'mobile and ID numbers inside a text',
      value: '联系13800138000，证件11010519491231002x',
      want: `联系${MASK}，证件${MASK}`,
    },
    {
      case: "an address: the receiver's name, number and street",
      value: {
        name: '张晓明',
        phoneNumber: '13800138000',
        province: '北京市',
        city: '北京市',
        detailAddress: '朝阳路1号',
      },
      want: { name: MASK, phoneNumber: MASK, province: '北京市', city: '北京市', detailAddress: MASK },
    },
    {
      case: "a pharmacy's landline and address",
      value: { pharmacyName: '仁和大药房', personPhone0: '010-62345678', detailsAddress: '中关村大街2号' },
      want: { pharmacyName: '仁和大药房', personPhone0: MASK, detailsAddress: MASK },
    },
    {
      case: "a drug order's patient and receiver",
      value: {
        name: '张晓明',
        personPhone: '010-1',
        shr: '李华',
        shrsjh: '13900139000',
        shdz: '某路',
        doctorName: '王建国',
      },
      want: { name: MASK, personPhone: MASK, shr: MASK, shrsjh: MASK, shdz: MASK, doctorName: '王建国' },
    },
    {
      case: "the member's medical history",
      value: {
        icon: '/a.png',
        historySurgeryTrauma: '阑尾炎,',
        pastMedicalHistory: '高血压,',
        historyDrugAllergy: '青霉素,',
      },
      want: { icon: '/a.png', historySurgeryTrauma: MASK, pastMedicalHistory: MASK, historyDrugAllergy: MASK },
    },
    {
      case: "a critical-illness request's texts",
      value: { ltname: '住院手术', zs: '头痛', xds: '两周', jws: '无', jzs: '无' },
      want: { ltname: '住院手术', zs: MASK, xds: MASK, jws: MASK, jzs: MASK },
    },
    {
      case: 'a record deeper than any of the app',
      value: JSON.parse('{"a":'.repeat(9) + '{"phoneNumber":"x","b":1}' + '}'.repeat(9)) as unknown,
      want: JSON.parse('{"a":'.repeat(8) + '{"a":"***"}' + '}'.repeat(8)) as unknown,
    },
    {
      case: 'a long list: its first entries, masked, and how many more',
      value: { data: Array.from({ length: LOGGED_LIST_ENTRIES + 2 }, (_, i) => `第${i}条 13800138000`) },
      want: {
        data: [...Array.from({ length: LOGGED_LIST_ENTRIES }, (_, i) => `第${i}条 ${MASK}`), '… 2 more'],
      },
    },
    {
      case: 'a list of exactly as many entries, whole',
      value: Array.from({ length: LOGGED_LIST_ENTRIES }, (_, i) => i),
      want: Array.from({ length: LOGGED_LIST_ENTRIES }, (_, i) => i),
    },
    {
      case: "a doctor's name stays",
      value: [{ name: '王建国', deptName: '心内科' }],
      want: [{ name: '王建国', deptName: '心内科' }],
    },
  ])('$case', ({ value, want }) => {
    expect(maskSecrets(value)).toEqual(want)
  })

  it('every log line is masked, whoever writes it; an error is logged as it is', () => {
    // The empty implementation keeps the line out of the test output while the spy records its
    // arguments.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const e = new Error('x')
    log('error', 'here', 'tel 13800138000', { code: 500, data: { phoneNumber: '13800138000' } }, e)
    // The source comes last, with its leading blank. The error is passed on as the same object
    // because its prototype is not the plain Object one, whereas the record beside it is copied
    // and masked down to its nested phoneNumber.
    expect(spy).toHaveBeenCalledWith(`tel ${MASK}`, { code: 500, data: { phoneNumber: MASK } }, e, ' at here')
  })
})
