/*
 * Checks that the private doctors page draws one card per row of the answer and treats anything
 * else as an empty list. Each case opens the page once, since loading happens on opening alone.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import type PrivateDoctorPage from './privatedoctor'

const PAGE = '/pages/gerenzhongxin/privatedoctor/privatedoctor'
const LIST = '/umsmemberdoctor/findUmsMemberDoctorVOByPage'

describe('the private doctors', () => {
  // Rows wrapped in an object do not count, although one is there. The two failures throw out of
  // the load, which leaves the rows empty and still hides the indicator.
  it.each([
    { case: 'three rows', answer: { code: 200, data: [{ id: 1 }, { id: 2 }, { id: 3 }] }, cards: 3 },
    { case: 'an empty list', answer: { code: 200, data: [] }, cards: 0 },
    { case: 'an answer that is no list', answer: { code: 200, data: { dataList: [{ id: 1 }] } }, cards: 0 },
    { case: '"用户不存在!" without data', answer: { code: 500, data: null, msg: '用户不存在!' }, cards: 0 },
    { case: 'a failure', answer: { code: 500, data: null, msg: '服务繁忙' }, cards: 0 },
  ])('$case: $cards cards, the indicator gone', async ({ answer, cards }) => {
    const h = await boot({ storage: { MEMBERID: '1001' } })
    h.reply(LIST, answer.code, answer.data, answer.msg)
    const vm = await h.open<PrivateDoctorPage>(PAGE)
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001' })
    // The first list keeps the indicator texts shown so far, while the state is what is on screen
    // now.
    expect([vm.cards.length, vm.empty, h.ui.loadings, h.ui.state.loading]).toEqual([
      cards,
      cards === 0,
      ['加载中...'],
      null,
    ])
  })

  it('signed out, the call goes out with an empty member id (no gate of its own)', async () => {
    const h = await boot({ storage: { MEMBERID: '' }, backend: true })
    const vm = await h.open<PrivateDoctorPage>(PAGE)
    expect([h.lastFields(LIST), vm.empty]).toEqual([{ memberId: '' }, true])
  })
})
