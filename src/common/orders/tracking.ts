// The items of a delivery's time axis: each step adds one item per kind of words its
// remark holds, in a fixed order; the first step's items are the current ones.
import { asText } from '../util'
import type { DeliveryNode } from '../records/orders'

export type TrackingIcon = 'check' | 'transport' | 'people'

export interface TrackingItem {
  key: string
  title: string
  remark: string
  time: string
  icon: TrackingIcon
  /** The icon's size in pixels; the check mark is drawn not bold. */
  size: number
  /** An item of the first (newest) step. */
  current: boolean
}

const KINDS: { words: string[]; title: string; icon: TrackingIcon; size: number }[] = [
  { words: ['完成'], title: '已完成', icon: 'check', size: 14 },
  { words: ['配送中', '派送', '暂存'], title: '配送中', icon: 'transport', size: 13 },
  { words: ['待取货'], title: '待取货', icon: 'people', size: 13 },
  { words: ['待接单'], title: '待接单', icon: 'people', size: 13 },
]

export function trackingItems(nodes: readonly DeliveryNode[]): TrackingItem[] {
  return nodes.flatMap((node, index) => {
    const remark = asText(node?.remark)
    if (!remark) return []
    return KINDS.filter((k) => k.words.some((w) => remark.includes(w))).map((k) => ({
      key: `${index}/${k.title}`,
      title: k.title,
      remark,
      time: asText(node.time),
      icon: k.icon,
      size: k.size,
      current: index === 0,
    }))
  })
}
