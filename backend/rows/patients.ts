import { rowBuilder } from './tables'

/** A person the member consults for. */
export interface Patient {
  id: string
  memberId: string
  name: string
  /** 1 男, 2 女. */
  gender: number
  age: number
  sid: string
  /** The relation to the member ("自己", "父母", "子女" or "其他"). */
  tag: string
  /** 1: the member's default patient. */
  defaultStatus: number
  phone: string
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** An ID number from its first 17 digits and their check character, as the add-patient form checks it. */
function idNumber(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return first17 + '10X98765432'[sum % 11]
}

/** A patient of a member (name the member: `memberId`), born on 1 January 1990. */
export const patient = rowBuilder('patients', (n) => ({
  id: `pt${100 + n}`,
  memberId: '',
  name: `就诊人${n}`,
  gender: 1,
  age: 37,
  sid: idNumber(`11010119900101${String(n % 1000).padStart(3, '0')}`),
  tag: '自己',
  defaultStatus: 0,
  phone: `1370000${String(n).padStart(4, '0')}`,
}))
