import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField, route, type RouteUrl } from '@/common/route'

export const DEFAULT_TITLE = '提交成功'
export const DEFAULT_CONTENT = '您的申请已经成功受理，具体进度到 就诊记录中查看'

/** Where "立即查看" leads, by the room's route type. */
export function resultTarget(type: string, id: string): RouteUrl {
  if (type === '0') return route('pages/gerenzhongxin/order/tuwenyaofang', { id })
  if (type === '1') return route('pages/gerenzhongxin/order/zhuanjiadingdan', { type: 1, id })
  return route('pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu')
}

/** The end of a consultation with a result, in the video room's place. */
export default class SuccessResultPage extends Page {
  title = DEFAULT_TITLE
  content = DEFAULT_CONTENT
  /** The room's route type. */
  type = ''
  /** The consultation's chat id. */
  id = ''
  icon = ''

  onLoad(query: Query): void {
    const title = decodeField(query.title)
    if (title) {
      this.title = title
      const content = decodeField(query.content)
      if (content) this.content = content
    }
    this.type = decodeField(query.type)
    this.id = decodeField(query.id)
    this.icon = this.$H.common.imageUrl + 'icon/iconsuccess.png'
  }

  /** "立即查看". */
  commit(): void {
    void this.nav.redirectTo(resultTarget(this.type, this.id))
  }
}
