import { rowBuilder } from './tables'

/** One drug line of a prescription. */
export interface DrugLine {
  name: string
  number: number
  price: number
  specifications: string
  conversionCoefficient: number
  packing: string
  packagingUnit: string
  usages: string
  dosage: number
  frequency: string
  useDays: number
}

/** A drug order as the seed keeps it: the prescription, its pharmacy and how it is settled. */
export interface DrugOrder {
  id: string
  memberId: string
  /** The prescribing doctor (for the list's picture); may be empty. */
  doctorId?: string
  /** The consultation the prescription came from (the sheets look it up by this chat id). */
  zhenId?: string
  orderSn: string
  lsh?: string
  createTime?: string
  /** The patient. */
  name?: string
  gender?: number
  age?: number
  personPhone?: string
  departmentName?: string
  preliminaryDiagnosis?: string
  doctorName: string
  physician?: string
  fhysician?: string
  pharmacyName: string
  detailsAddress?: string
  phone?: string
  /** 1 collected at the pharmacy, 2 delivered to an address. */
  drugMethod: number
  /** 1 while the order is open. */
  stat: number
  /**
   * Pharmacy kind: 1 waiting, 2 in review, 3 unpaid, 4 returned, 5 paid, 6 rejected, 7 done.
   * Delivery kind: 1 waiting, 2 unpaid, 3 in review, 4 awaiting delivery, 5 done, 6 rejected.
   */
  settlementStat: number
  yptotal: number
  distribution: number
  total: number
  /** Set when paid with delivery. */
  addressId?: string
  list?: DrugLine[]
}

export const drugLine = (fields: Partial<DrugLine> = {}): DrugLine => ({
  name: '阿莫西林胶囊',
  number: 2,
  price: 12.5,
  specifications: '0.25g',
  conversionCoefficient: 24,
  packing: '粒',
  packagingUnit: '盒',
  usages: '口服',
  dosage: 2,
  frequency: '一日三次',
  useDays: 5,
  ...fields,
})

/** A pharmacy-kind drug order waiting for payment: name its member. */
export const drugOrder = rowBuilder('drugOrders', (n) => ({
  id: String(3100 + n),
  memberId: '',
  orderSn: `YF20261231${String(n).padStart(4, '0')}`,
  lsh: `CF20261231${String(n).padStart(4, '0')}`,
  createTime: '2026-12-31 10:00:00',
  name: '张晓明',
  gender: 1,
  age: 36,
  personPhone: '13800138000',
  departmentName: '全科',
  preliminaryDiagnosis: '上呼吸道感染',
  doctorName: '王建国',
  physician: '李药师',
  fhysician: '赵药师',
  pharmacyName: '康宁大药房',
  detailsAddress: '北京市海淀区中关村大街27号',
  phone: '010-62550011',
  drugMethod: 1,
  stat: 1,
  settlementStat: 3,
  yptotal: 10,
  distribution: 0,
  total: 10,
  list: [drugLine()],
}))
