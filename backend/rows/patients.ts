import { rowBuilder } from '../core/fixtures'
import type { Patient } from '../services/member-files'

/** A patient of a member (name the member: `memberId`). */
export const patient = rowBuilder<Patient>('patients', (n) => ({
  id: `pt${100 + n}`,
  memberId: '',
  name: `就诊人${n}`,
  gender: 1,
  age: 30,
  sid: `11010119900101${String(n % 1000).padStart(3, '0')}X`,
  tag: '本人',
  defaultStatus: 0,
  phone: `1370000${String(n).padStart(4, '0')}`,
}))
