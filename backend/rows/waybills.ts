import { rowBuilder } from './tables'

/** One step of a delivery: the carrier's words and when. */
export interface DeliveryNode {
  remark: string
  time: string
}

/** The carrier's bill of a delivered drug order, with its steps newest first. */
export interface Waybill {
  id: string
  orderId: string
  providerName: string
  waybillNo: string
  deliveryBillNo: string
  nodes: DeliveryNode[]
}

export const waybill = rowBuilder('waybills', (n) => ({
  id: `wb${n}`,
  orderId: '',
  providerName: '顺丰速运',
  waybillNo: `SF10${String(n).padStart(8, '0')}`,
  deliveryBillNo: `PS${String(n).padStart(8, '0')}`,
  nodes: [],
}))
