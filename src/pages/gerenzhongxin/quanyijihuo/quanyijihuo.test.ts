/*
 * Runs the activation page against the development back end, which judges the code, and against
 * scripted answers for a refusal and a delay. A tap sends the code as typed; success closes the
 * page and shows a message, while a refusal leaves page and code as they were.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { activationCode } from '../../../../backend/rows/activationCodes'
import type BenefitActivationPage from './quanyijihuo'

const PAGE = '/pages/gerenzhongxin/quanyijihuo/quanyijihuo'
const ACTIVATE = '/umsmember/updateQy'
const MEMBER = { MEMBERID: '1003', SID: '320102198806152433' }

/**
 * The tab is opened first so that a success has a page to return to. The seeded code includes its
 * surrounding spaces.
 */
async function activation() {
  const h = await boot({
    storage: MEMBER,
    backend: { rows: [activationCode({ code: ' Q-1 ', js: '黄金会员', time: '2027至2028' })] },
  })
  await h.tab('/pages/gerenzhongxin/gerenzhongxin')
  const vm = await h.open<BenefitActivationPage>(PAGE)
  return { h, vm }
}

describe('benefit activation', () => {
  it('an empty field says "请输入激活码" and sends nothing', async () => {
    const { h, vm } = await activation()
    await h.tap(() => vm.updateQy())
    expect([h.lastToast(), h.sent(ACTIVATE)]).toEqual(['请输入激活码', []])
  })

  it('sends the code with its spaces; on success pops to the tab, says "提交成功！" and the benefit is held', async () => {
    const { h, vm } = await activation()
    vm.code = ' Q-1 '
    await h.tap(() => vm.updateQy())
    expect(h.lastFields(ACTIVATE)).toEqual({ memberId: '1003', code: ' Q-1 ' })
    expect([h.paths(), h.lastToast()]).toEqual([['pages/gerenzhongxin/gerenzhongxin'], '提交成功！'])
    expect(h.backend!.table('benefitPeriods').find((p) => p.memberId === '1003')).toMatchObject({ js: '黄金会员' })
  })

  // 'Q-1' is unknown because the seeded row is ' Q-1 ': neither side trims.
  it.each([
    { case: 'a used code', code: 'QV2026USED', msg: '激活码已被使用' },
    { case: 'an unknown code', code: 'Q-1', msg: '激活码不存在' },
  ])('$case shows the message and the page stays with the code', async ({ code, msg }) => {
    const { h, vm } = await activation()
    vm.code = code
    await h.tap(() => vm.updateQy())
    expect([h.lastToast(), h.paths().at(-1), vm.code, vm.phase]).toEqual([msg, PAGE.slice(1), code, 'idle'])
  })

  // The save is sent as strict, so this refusal throws before the page is closed or the success
  // message is shown.
  it('"用户不存在!" is a refusal, not "提交成功！"', async () => {
    const { h, vm } = await activation()
    h.reply(ACTIVATE, 500, null, '用户不存在!')
    vm.code = 'X'
    await h.tap(() => vm.updateQy())
    expect([h.toasts().at(-1), h.paths().at(-1)]).toEqual(['用户不存在!', PAGE.slice(1)])
  })

  it('while the code is out, "确定" sends nothing more', async () => {
    const { h, vm } = await activation()
    let release: () => void = () => {}
    h.http.once(
      ACTIVATE,
      () => new Promise((done) => (release = () => done(jsonResponse({ code: 200, msg: '', data: null })))),
    )
    vm.code = 'QV2027VIP'
    const first = vm.updateQy()
    // The request must have reached the handler before release is called, since only then does
    // release hold the function that answers.
    await h.flush()
    await h.tap(() => vm.updateQy())
    await h.tap(() => vm.updateQy())
    release()
    await first
    await h.flush()
    expect(h.sent(ACTIVATE)).toHaveLength(1)
    expect(h.toasts().filter((t) => t === '提交成功！')).toHaveLength(1)
  })
})
