/*
 * Exercises what the Page base gives a view-model: its bus, navigation, write guard, member
 * fields, toasts and logs, then the separation between two apps. A case boots an app, opens real
 * routes by path, acts through the page's own members and reads the effect back from the harness,
 * mostly as the stack's paths. Two buses appear on purpose: listeners are added through the page's
 * bus, events are sent through the app's. Steps that are not awaited need a flush before their
 * effect is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { CONSENT_GIVEN, PATIENT_PICKED, PLAYER_EVENT, playerEvent, UPDATE_INFO } from '@/config/events'
import type { Page, PageBus } from './page'
import { route } from './route'

// Brings the real clock back even when a case fails midway, so faked timers cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Never run: the type-check (vue-tsc, part of the tests) fails when any line marked
 * below compiles, so a bus that took any name or any payload again would be caught.
 */
function _refusedByTheTypeCheck(bus: PageBus): void {
  // These four calls must compile. Without them a bus that refused everything would still satisfy
  // all the expected errors below.
  bus.emit(UPDATE_INFO, { name: '李四' })
  bus.emit(CONSENT_GIVEN)
  bus.emit(playerEvent(PLAYER_EVENT.sendComment, 'p1'), '你好')
  bus.once(PATIENT_PICKED, (row) => row.sex === '男')
  // @ts-expect-error a name the map does not hold
  bus.emit('updateInfo', { name: '李四' })
  // @ts-expect-error a payload of another shape
  bus.emit(UPDATE_INFO, { nickname: '李四' })
  // @ts-expect-error an event that carries a payload needs it
  bus.emit(UPDATE_INFO)
  // @ts-expect-error an event that carries nothing takes nothing
  bus.emit(CONSENT_GIVEN, 1)
  // @ts-expect-error a listener takes the payload the map gives
  bus.on(UPDATE_INFO, (p: { nickname: string }) => p.nickname)
  // @ts-expect-error a player's events travel under its page id
  bus.emit(PLAYER_EVENT.sendComment, '你好')
  // @ts-expect-error a comment is text
  bus.emit(playerEvent(PLAYER_EVENT.sendComment, 'p1'), 1)
}

/**
 * A signed-in member under the storage keys the page reads. The id is a number here, while the
 * page gives it out as text.
 */
const MEMBER = { MEMBERID: 1001, SID: 's', UNAME: '张三', UHEAD: 'http://h/a.png' }

describe('what the Page base gives a view-model', () => {
  it('listeners belong to the page: a second one-shot replaces the first, unload drops standing and one-shot ones', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const opener = await h.open<Page>('/pages/search/search')
    const got: string[] = []
    opener.bus.once('modal', () => got.push('stale'))
    // The same page asks again for the same event, so this listener takes the place of the stale
    // one. It is used up by 'a', and 'b' finds nobody listening.
    opener.bus.once('modal', (p) => got.push(`live:${String(p)}`))
    opener.bus.on('updateinfo', ({ name }) => got.push(`standing:${name}`))
    h.bus.emit('modal', 'a')
    h.bus.emit('modal', 'b')
    h.bus.emit('updateinfo', { name: '张三' })
    expect(got).toEqual(['live:a', 'standing:张三'])

    // Asked for while the page is still open, so it is the unload that has to drop it.
    opener.bus.once('huanzhexinxi', () => got.push('after unload'))
    await h.nav.pop()
    // Asked for after the page has gone: it must not be registered at all, hence the count of 0
    // and no new entry in got.
    opener.bus.on('updateinfo', () => got.push('asked for once left'))
    h.bus.emit('huanzhexinxi', {})
    h.bus.emit('updateinfo', { name: '李四' })
    expect([got, h.bus.count('updateinfo')]).toEqual([['live:a', 'standing:张三'], 0])
  })

  it('one tap, one page: a double tap opens one page, and a page that has been left opens, closes and hears nothing', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const search = await h.open<Page>('/pages/search/search')
    const doctor = route('pages/search/doctot', { id: 7 })
    // Both calls start before either has finished, as in a double tap. The first opens the page
    // and the second resolves to false instead of throwing.
    expect(await Promise.all([search.nav.navigateTo(doctor), search.nav.navigateTo(doctor)])).toEqual([true, false])
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search', 'pages/search/doctot'])
    const shown = h.vm<Page>()
    // Two quick calls may close only this page; if the second also counted, the search page
    // beneath would go too.
    shown.back()
    shown.back()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search'])

    expect(search.isOpen).toBe(true)
    search.back()
    await h.flush()
    const heard: unknown[] = []
    search.bus.once('ADDRESS', (a) => heard.push(a))
    h.bus.emit('ADDRESS', { id: 1 })
    // On a page that has been left, each navigation resolves to false and the stack stays as it
    // was, so late callbacks of that page cannot move the user.
    expect({
      open: search.isOpen,
      pushed: await search.nav.navigateTo(doctor),
      replaced: await search.nav.redirectTo(doctor),
      closed: await search.nav.navigateBack(),
      heard,
      paths: h.paths(),
    }).toEqual({ open: false, pushed: false, replaced: false, closed: false, heard: [], paths: ['pages/index/index'] })
  })

  it('one tap, one write: a tap while its write is out does nothing, another write goes, and a failure frees it', async () => {
    const h = await boot()
    const vm = await h.open<Page>('/pages/search/search')
    const ran: string[] = []
    let finish: () => void = () => {}
    // Keeps the first write pending: finish does nothing until the writer runs and hands over its
    // resolver.
    const held = vm.oneTap('send', () => new Promise<string>((ok) => (finish = () => ok('sent'))))
    // The guard works by name. The second 'send' is skipped without running its function and gives
    // undefined, while 'like' goes ahead although 'send' is still out.
    const results = [
      await vm.oneTap('send', async () => void ran.push('second send')),
      await vm.oneTap('like', async () => (ran.push('like'), 'liked')),
    ]
    expect([vm.writing('send'), vm.writing('like')]).toEqual([true, false])
    finish()
    expect([await held, ...results, ran]).toEqual(['sent', undefined, 'liked', ['like']])
    // The failure reaches the caller and also frees the name, so the next 'send' runs. A name left
    // taken would block that button for as long as the page lives.
    await expect(vm.oneTap('send', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await vm.oneTap('send', async () => 'again')).toBe('again')
    await h.nav.pop()
    // Once the page has been left, the write is not started and the result is undefined.
    expect(await vm.oneTap('send', async () => 'after leaving')).toBeUndefined()
  })

  it('a page opens a route from its own place, even when it is not on top', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const search = await h.open<Page>('/pages/search/search')
    await h.open('/pages/modal/modal')
    // The search page lies beneath the modal, yet its push works and lands on top of the stack.
    // The id goes in as the number 7 and arrives in the query as the text '7'.
    await search.nav.navigateTo(route('pages/search/doctot', { id: 7 }))
    expect(h.paths()).toEqual(['pages/index/index', 'pages/search/search', 'pages/modal/modal', 'pages/search/doctot'])
    expect(h.top.query).toEqual({ id: '7' })
  })

  // The tag is the letter m followed by the id, so a signed-out visitor has the bare 'm'. The
  // other fields fall back to empty texts, not undefined.
  it.each([
    ['signed in', MEMBER, { memberId: '1001', memberTag: 'm1001', memberName: '张三', memberAvatar: 'http://h/a.png' }],
    ['signed out', {}, { memberId: '', memberTag: 'm', memberName: '', memberAvatar: '' }],
  ])('the member as stored: %s', async (_name, storage, expected) => {
    const h = await boot({ storage })
    const vm = await h.open<Page>('/pages/search/search')
    expect({
      memberId: vm.memberId,
      memberTag: vm.memberTag,
      memberName: vm.memberName,
      memberAvatar: vm.memberAvatar,
    }).toEqual(expected)
  })

  it("back() closes the page; a detached step's failure reaches the stack's error handler named by page and step", async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const vm = await h.open<Page>('/pages/search/search')
    const errors: [unknown, string][] = []
    // Set before the steps are detached, so that the rejection lands here. The place is the page's
    // path and the step's name joined by a dot; the step that succeeds reports nothing.
    h.nav.onError = (e, where) => void errors.push([e, where])
    const boom = new Error('boom')
    vm.detach(Promise.reject(boom), 'loadList')
    vm.detach(Promise.resolve(), 'quiet')
    await h.flush()
    expect(errors).toEqual([[boom, 'pages/search/search.loadList']])
    vm.back()
    await h.flush()
    expect(h.paths()).toEqual(['pages/index/index'])
  })

  it("a page's toast has no icon and lasts 2000 ms, a brief one the platform's default", async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const vm = await h.open<Page>('/pages/search/search')
    vm.toast('请输入关键字')
    vm.toast('该订单已关闭', { brief: true })
    // Only the last two toasts are compared, so one shown while the pages opened would not disturb
    // the case.
    expect(h.ui.toasts.slice(-2)).toEqual([
      { title: '请输入关键字', icon: 'none', duration: 2000 },
      { title: '该订单已关闭', icon: 'none', duration: 1500 },
    ])
  })

  it('a followed list load: applied runs once its page is in, a failure logs and runs failed, a dropped one neither', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const vm = await h.open<Page>('/pages/search/search')
    const line = vi.spyOn(console, 'log').mockImplementation(() => {})
    const seen: string[] = []
    // The followed promise tells three outcomes apart: true is a page taken in, false a load that
    // was dropped, and a rejection a failure. Only the third one logs its message.
    const on = (name: string) => ({ applied: () => seen.push(`${name} in`), failed: () => seen.push(`${name} failed`) })
    vm.followList(Promise.resolve(true), '甲失败', on('a'))
    vm.followList(Promise.resolve(false), '乙失败', on('b'))
    vm.followList(Promise.reject(new Error('x')), '丙失败', on('c'))
    await h.flush()
    expect(seen).toEqual(['a in', 'c failed'])
    // The line holds the message and the page's source, without the error itself.
    expect(line.mock.calls).toEqual([['丙失败', ' at pages/search/search.ts']])
    line.mockRestore()
  })

  it("a page's console line names its source file, and its values are masked", async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    const vm = await h.open<Page>('/pages/search/search')
    const line = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The value under phone is masked before it reaches the console, while the message stays
    // readable. The page's source is added as the last argument.
    vm.log('失败', { phone: '13800138000' })
    expect(line.mock.calls).toEqual([['失败', { phone: '***' }, ' at pages/search/search.ts']])
    line.mockRestore()
  })
})

describe('one app at a time, each page with its own', () => {
  it('a second boot is refused while the first app is installed, and allowed once it is closed', async () => {
    const first = await boot()
    await expect(boot()).rejects.toThrow('an app is installed already')
    // Closing is what frees the place for another app; the next boot would be refused without it.
    first.close()
    const second = await boot()
    expect(second.app).not.toBe(first.app)
  })

  it("a page of the first app reads the first app's storage and clients after a second app is booted", async () => {
    const first = await boot({ storage: { MEMBERID: 1 } })
    const page = await first.open<Page>('/pages/search/search')
    first.close()
    const second = await boot({ storage: { MEMBERID: 2 } })
    const other = await second.open<Page>('/pages/search/search')
    // The first page is read only after the second app is up, so a lookup through a shared current
    // app would give '2' twice. The identity checks below hold the same for storage and the
    // client.
    expect([page.memberId, other.memberId]).toEqual(['1', '2'])
    expect(page.storage).toBe(first.storage)
    expect(page.$H3).toBe(first.app.$H3)
    expect(page.$H3).not.toBe(second.app.$H3)
  })

  it('opening an address that names no route, or a tab by a push, opens nothing and warns', async () => {
    const h = await boot()
    await h.tab('/pages/index/index')
    // Silences and records the warnings. The restore sits in finally, so a failed check does not
    // leave the console muted for later cases.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      // Three ways to miss: an unknown route, a tab opened by a push, and a plain page opened as a
      // tab. Each resolves to false and warns with its own reason.
      expect(await h.nav.push('/pages/nowhere/nowhere?id=1')).toBe(false)
      expect(await h.nav.push('/pages/index/jiankangshipins')).toBe(false)
      expect(await h.nav.switchTab('/pages/search/search')).toBe(false)
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        'navigation to /pages/nowhere/nowhere?id=1 opens nothing: no such route',
        'navigation to /pages/index/jiankangshipins opens nothing: a tab opens only by switching to it',
        'navigation to /pages/search/search opens nothing: not a tab',
      ])
      expect(h.paths()).toEqual(['pages/index/index'])
    } finally {
      warn.mockRestore()
    }
  })
})
