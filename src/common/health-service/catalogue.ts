// The eight critical-illness services and the eligibility check before a request.
import { openPrompt } from '../prompt'
import type { Page } from '../page'

/** One service of the catalogue; the whole tile travels to its detail page. */
export interface ServiceTile {
  id: number
  title: string
  content: string
  /** The detail page's picture. */
  xq: string
  /** The tile's picture. */
  icon: string
}

const PICTURES = '../../static/zhongjifuwu/'

/** In display order (ids 5, 6 and 8 come before 4 and 7). */
export const SERVICE_TILES: readonly ServiceTile[] = [
  { id: 1, title: '专家挂号', content: '预约线下专家号源', xq: 'lt-zjgh.png', icon: 'zj-two.png' },
  { id: 2, title: '转诊预约', content: '精准对接医疗资源', xq: 'lt-zzyy.png', icon: 'zj-three.png' },
  { id: 3, title: '二次诊疗', content: '减少疾病误诊概率', xq: 'lt-eczl.png', icon: 'zj-four.png' },
  { id: 5, title: '住院手术', content: '大病重病我们安排', xq: 'lt-zyss.png', icon: 'zj-six.png' },
  { id: 6, title: '复诊预约', content: '对症医生长效守护', xq: 'lt-fzyy.png', icon: 'zj-seven.png' },
  { id: 8, title: '康复指导', content: '专业贴心康复指导', xq: 'lt-kfzd.png', icon: 'zj-nine.png' },
  { id: 4, title: '就医陪同', content: '患者省心亲人安心', xq: 'lt-jypt.png', icon: 'zj-five.png' },
  { id: 7, title: '营养方案', content: '病后康复膳食建议', xq: 'lt-yyfa.png', icon: 'zj-eight.png' },
].map((t) => ({ ...t, xq: PICTURES + t.xq, icon: PICTURES + t.icon }))

/** The eligibility answer: `fq` 2 refuses, with the reason in `content`. */
export interface LtsyVO {
  fq?: number | string
  content?: string
}

/**
 * Asks whether the member may request a service now. A refusal (`fq` the number 2)
 * shows its reason in the prompt page and answers false; a failed check answers
 * false too (the client has shown why); any other answer with a record lets the
 * member go on.
 */
export async function getltsy(page: Page): Promise<boolean> {
  let answer: LtsyVO | null
  try {
    answer = await page.$H3.post<LtsyVO | null>('/umsmember/getltsy', { memberId: page.memberId })
  } finally {
    page.ui.hideLoading()
  }
  if (!answer || typeof answer !== 'object') return false
  if (answer.fq === 2) {
    openPrompt(page, { title: '提示', content: String(answer.content ?? ''), twobtn: '1' }, () => {})
    return false
  }
  return true
}
