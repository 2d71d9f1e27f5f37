/*
 * Checks the personal tab's card, its stored name and avatar, and the sign-in gate in front of its
 * controls. The `tab` helper opens the home page first and then the tab, so a test can switch away
 * and back to run onShow again. One-time replies set before such a switch decide what that next
 * load receives.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { DEFAULT_AVATAR, DESTINATIONS, SIGNED_OUT, type StartKey } from './gerenzhongxin'
import type PersonalTab from './gerenzhongxin'

const TAB = '/pages/gerenzhongxin/gerenzhongxin'
const RECORD = '/umsmember/findUmsMemberVOById'
const NEWS = '/umsmembernews/findNewsVOById'
const SID = '11010519491231002X'
const MEMBER = { MEMBERID: '1001', SID }
/**
 * The mixed types are deliberate: a balance of '12.50' or a count of '02' would change if the page
 * turned it into a number, and 3 would change if it became text.
 */
const ZHANG = {
  id: 1001,
  name: '张晓明',
  phone: '13800138000',
  icon: 'http://img.test/a.png',
  balance: '12.50',
  scgs: 3,
  fwbgs: '02',
}

async function tab(storage: Record<string, string> = MEMBER) {
  const h = await boot({ storage })
  h.reply(RECORD, 200, ZHANG)
  await h.open('/pages/index/index')
  const vm = await h.tab<PersonalTab>(TAB)
  return { h, vm }
}

describe('the personal tab', () => {
  it('shows the record exactly as sent and keeps UNAME and UHEAD in step with it', async () => {
    const { h, vm } = await tab({ ...MEMBER, UNAME: '旧名', UHEAD: '' })
    expect(h.lastFields(RECORD)).toEqual({ memberId: '1001' })
    expect(vm.card).toEqual({
      icon: ZHANG.icon,
      name: '张晓明',
      phone: '13800138000',
      balance: '12.50',
      scgs: 3,
      fwbgs: '02',
    })
    expect(vm.phoneLine).toBe('手机号：13800138000')
    expect([h.storage.get('UNAME'), h.storage.get('UHEAD')]).toEqual(['张晓明', ZHANG.icon])
    expect(vm.hotline).toBe(h.app.settings.servicePhone)
    expect(vm.scrollHeight).toBe(812)
  })

  it('signed out: the defaults, the summary call with the empty id, and no record load', async () => {
    const { h, vm } = await tab({ MEMBERID: '', SID: '' })
    expect(vm.card).toEqual(SIGNED_OUT)
    expect([vm.phoneLine, vm.avatar]).toEqual(['手机号：', DEFAULT_AVATAR])
    expect(h.sent(RECORD)).toEqual([])
    // The summary call still goes out without a member, carrying the empty id as it stands.
    expect(h.lastFields(NEWS)).toEqual({ memberId: '' })
  })

  // Either half missing, the member id or the SID, is enough to send a control to the login page.
  it.each([
    { case: 'no member', storage: { MEMBERID: '', SID: '' }, opens: 'login' },
    { case: 'a member id without SID', storage: { MEMBERID: '1001', SID: '' }, opens: 'login' },
    { case: 'a SID without member id', storage: { MEMBERID: '', SID }, opens: 'login' },
    { case: 'a signed-in member', storage: MEMBER, opens: 'page' },
  ])('with $case every control opens $opens', async ({ storage, opens }) => {
    const { h, vm } = await tab(storage)
    const opened: string[] = []
    for (const key of Object.keys(DESTINATIONS) as StartKey[]) {
      await h.tap(() => vm.start(key))
      opened.push(h.paths().at(-1)!)
      // Going back to the tab lets the next control start from the same stack. The paths are
      // gathered in key order, which is also the order of `want`.
      if (h.top.path !== TAB.slice(1)) await h.nav.pop()
    }
    const want = Object.values(DESTINATIONS).map((p) => (opens === 'login' ? 'pages/login/login' : p))
    expect(opened).toEqual(want)
  })

  // Loading the card depends on the member id alone; the SID matters to the gate in start().
  it('with SID empty the card still loads the member', async () => {
    const { vm } = await tab({ MEMBERID: '1001', SID: '' })
    expect(vm.card.name).toBe('张晓明')
  })

  it('a failed load keeps the card and the stored name; an answer without a record changes nothing', async () => {
    const { h, vm } = await tab()
    // The member is unchanged, so onShow does not reset the card, and a rejected request ends
    // before the storage writes.
    h.replyOnce(RECORD, 500, null, '服务繁忙')
    await h.tab('/pages/index/index')
    await h.tab(TAB)
    expect(h.lastToast()).toBe('服务繁忙')
    h.replyOnce(RECORD, 500, null, '用户不存在!')
    await h.tab('/pages/index/index')
    await h.tab(TAB)
    expect(vm.card.name).toBe('张晓明')
    expect(h.storage.get('UNAME')).toBe('张晓明')
  })

  it('after a member switch the card starts from the defaults, and a late answer for the earlier member is dropped', async () => {
    const { h, vm } = await tab()
    let release: () => void = () => {}
    h.http.once(
      RECORD,
      () => new Promise((done) => (release = () => done(jsonResponse({ code: 200, msg: '', data: ZHANG })))),
    )
    await h.tab('/pages/index/index')
    // Kept as a promise instead of awaited, because the answer it depends on is released further
    // down.
    const late = h.tab(TAB)
    await h.flush()
    // Signed out elsewhere, a new member signs in while the old answer is on its way.
    h.storage.set('MEMBERID', '1003')
    h.storage.set('UNAME', '王强')
    // The new member's own load fails, so what remains on the card is the reset made by onShow
    // when 1003 no longer matched 1001.
    h.replyOnce(RECORD, 500, null, '服务繁忙')
    await h.tab('/pages/index/index')
    await h.tab(TAB)
    expect(vm.card).toEqual(SIGNED_OUT)
    // The old answer now arrives for 1001 while storage says 1003, so it is dropped before it can
    // write the card or overwrite UNAME.
    release()
    await late
    await h.flush()
    expect(vm.card).toEqual(SIGNED_OUT)
    expect(h.storage.get('UNAME')).toBe('王强')
  })
})
