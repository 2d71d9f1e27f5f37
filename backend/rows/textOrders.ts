import { rowBuilder } from './tables'

/** A picture-and-text consultation order: name its member and doctor. */
export interface TextOrder {
  id: string
  memberId: string
  doctorId: string
  /** The consultation's chat id. */
  zhenId: string
  twid: string
  createTime: string
  /** 1 paid, 2 done, 3 not done, 4 refunded. */
  stat: number
}

export const textOrder = rowBuilder('textOrders', (n) => ({
  id: String(4100 + n),
  memberId: '',
  doctorId: '',
  zhenId: `tw${4100 + n}`,
  twid: String(n),
  createTime: '2026-12-30 09:00:00',
  stat: 1,
}))
