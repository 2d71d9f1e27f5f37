// The status texts of drug orders. The order list and the order's own page read the
// settlement state through different tables: keep them apart.

/** The delivery kind (the other kind is collected at the pharmacy). */
export const DELIVERY_KIND = 2

/** The order list's text by `settlementStat`: [collected at the pharmacy, any other kind]. */
const LIST_TEXTS: Record<number, readonly [string, string]> = {
  1: ['等待中', '等待中'],
  2: ['审核中', '未支付'],
  3: ['未支付', '审核中'],
  4: ['已退回', '待配送'],
  5: ['已支付', '已完成'],
  6: ['已驳回', '已驳回'],
}

/** The order list's status text of a drug row; "" when its state has none. */
export function listDrugStatus(drugMethod: unknown, settlementStat: unknown): string {
  const texts = LIST_TEXTS[Number(settlementStat)]
  if (!texts) return ''
  return Number(drugMethod) === 1 ? texts[0] : texts[1]
}

const DELIVERY_TEXTS: Record<number, string> = {
  1: '等待中',
  2: '未支付',
  3: '审核中',
  4: '待配送',
  5: '已完成',
  6: '已驳回',
}
const PHARMACY_TEXTS: Record<number, string> = {
  1: '等待中',
  2: '审核中',
  3: '未支付',
  4: '已退回',
  5: '已支付',
  6: '已驳回',
  7: '已完成',
}

/** The order page's status text: the delivery kind by its own table; the other kind only while `stat` is 1. */
export function detailDrugStatus(drugMethod: unknown, stat: unknown, settlementStat: unknown): string {
  const s = Number(settlementStat)
  if (Number(drugMethod) === DELIVERY_KIND) return DELIVERY_TEXTS[s] ?? ''
  if (Number(stat) !== 1) return '已完成'
  return PHARMACY_TEXTS[s] ?? ''
}

/** Pill colours of the list's drug texts. */
export const DRUG_PILLS: Record<string, string> = {
  等待中: '#23A7FF',
  未支付: '#FF9F3A',
  审核中: '#136CD6',
  待配送: '#41C838',
  已支付: '#6E9BF5',
  已退回: '#E22C2C',
  已完成: '#CCCCCC',
  已驳回: '#FF4B4B',
}

/** Picture-and-text orders: `stat` -> text and pill colour. */
export const TEXT_ORDER_STATUS: Record<number, { text: string; pill: string }> = {
  1: { text: '已支付', pill: '#FF9F3A' },
  2: { text: '已完成', pill: '#CCCCCC' },
  3: { text: '未完成', pill: '#03B4A2' },
  4: { text: '已退款', pill: '#E22C2C' },
}

/** Fast video orders: `sate` 1 is done; any other value shows no pill. */
export const FAST_VIDEO_DONE = { text: '已完成', pill: '#CCCCCC' }
