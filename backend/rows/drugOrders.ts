import { rowBuilder } from '../core/fixtures'

/** A drug order as the seed keeps it. */
export interface DrugOrder extends Record<string, unknown> {
  id: string
  memberId: string
  orderSn: string
  doctorName: string
  pharmacyName: string
  /** 1 delivery, 2 pick-up. */
  drugMethod: number
  stat: number
  /** 3 waiting for payment, 5 paid. */
  settlementStat: number
  yptotal: number
  distribution: number
  total: number
}

/** A drug order waiting for payment: name its member. */
export const drugOrder = rowBuilder<DrugOrder>('drugOrders', (n) => ({
  id: String(3100 + n),
  memberId: '',
  orderSn: `YF20261231${String(n).padStart(4, '0')}`,
  doctorName: '王建国',
  pharmacyName: '康宁大药房',
  drugMethod: 1,
  stat: 0,
  settlementStat: 3,
  yptotal: 10,
  distribution: 0,
  total: 10,
}))
