import { rowBuilder } from './tables'

/** A fast video consultation: name its member and doctor. */
export interface FastVideoOrder {
  id: string
  memberId: string
  doctorId: string
  createTime: string
  /** 1 done. */
  sate: number
  /** 1 when a prescription was issued, then `orderId` names its drug order. */
  sfkcf: number
  orderId: string
}

export const fastVideoOrder = rowBuilder('fastVideoOrders', (n) => ({
  id: String(4500 + n),
  memberId: '',
  doctorId: '',
  createTime: '2026-12-30 10:00:00',
  sate: 1,
  sfkcf: 0,
  orderId: '',
}))
