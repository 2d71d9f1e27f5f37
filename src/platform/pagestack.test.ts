/*
 * Checks how route strings resolve, what the real route table holds, and how `PageStack` orders
 * page lifecycles and navigations. The stack tests run on the real table with a factory whose
 * pages write each hook call to one shared list; a test drives the stack, then compares that list
 * and the open paths. The last group passes the starting page's id with each navigation, to show
 * which requests are dropped once that page is gone or has already opened the same route.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, resolveRoute, type PageHooks, type RouteDef } from './pagestack'
import { ROUTES, PAGE_PATHS, TAB_PAGES } from '@/config/routes'

describe('route strings', () => {
  // A relative path starts from the directory of `from`: with 'pages/guide/judge' that is
  // pages/guide, `..` drops guide, and modal/yinsimodal is added to pages. A leading "/" ignores
  // `from`, and a field without "=", like `f`, gets an empty value.
  it.each([
    { url: '/pages/login/login', from: 'pages/index/index', path: 'pages/login/login', query: {} },
    { url: '../modal/yinsimodal', from: 'pages/guide/judge', path: 'pages/modal/yinsimodal', query: {} },
    {
      url: './guanyuwomen',
      from: 'pages/gerenzhongxin/xitongshezhi/xitongshezhi',
      path: 'pages/gerenzhongxin/xitongshezhi/guanyuwomen',
      query: {},
    },
    { url: 'paymodal?s=1', from: 'pages/modal/modal', path: 'pages/modal/paymodal', query: { s: '1' } },
    // Values arrive exactly as written: never decoded, split at the first "=".
    {
      url: '/pages/modal/modal?msg=%7B%22a%22%3A1%7D&x=',
      from: '',
      path: 'pages/modal/modal',
      query: { msg: '%7B%22a%22%3A1%7D', x: '' },
    },
    {
      url: '/pages/modal/paymodal?s={"type":12,"k":"a=b"}&f',
      from: '',
      path: 'pages/modal/paymodal',
      query: { s: '{"type":12,"k":"a=b"}', f: '' },
    },
  ])('$url from $from', ({ url, from, path, query }) => {
    expect(resolveRoute(url, from)).toEqual({ path, query })
  })
})

describe('the route table', () => {
  it('holds 82 routes in list order, the entry page first, each once', () => {
    expect(ROUTES).toHaveLength(82)
    // The stack keeps its routes in a map by path, where a duplicate would silently replace the
    // earlier entry; comparing the set's size catches that here.
    expect(new Set(PAGE_PATHS).size).toBe(82)
    expect(ROUTES[0].path).toBe('pages/guide/judge')
    expect(ROUTES.filter((r) => r.native)).toHaveLength(17)
  })

  it.each([
    ['pages/guide/judge', { quit: true, tab: false, transparent: false, swipeBack: false }],
    ['pages/index/index', { quit: true, tab: true, transparent: false, swipeBack: true }],
    ['pages/modal/modal', { quit: false, tab: false, transparent: true, swipeBack: false }],
    ['pages/liveroom/roomchat', { quit: false, tab: false, transparent: true, swipeBack: false }],
    ['pages/chat/chat', { quit: false, tab: false, transparent: false, swipeBack: true }],
  ])('%s window', (path, marks) => {
    const r = ROUTES.find((x) => x.path === path)!
    expect({ quit: r.quit, tab: r.tab, transparent: r.window.transparent, swipeBack: r.window.swipeBack }).toEqual(
      marks,
    )
  })

  it('overlays fade in over 300 ms on a transparent window; only the web viewer has the platform title bar', () => {
    for (const r of ROUTES.filter((x) => x.window.transparent)) {
      expect(r.window.open).toEqual({ kind: 'fade', duration: 300 })
      expect(r.window.background).toBe('rgba(0,0,0,0)')
    }
    expect(ROUTES.filter((r) => r.window.titleBar).map((r) => r.path)).toEqual(['pages/web-view/web-view'])
  })
})

/** A stack over the real route table whose pages record their events. */
function recordingStack() {
  // Shared by all pages of one stack, so the order between different pages' hooks can be checked
  // as well.
  const events: string[] = []
  const made: Record<string, PageHooks & { backResult?: boolean }> = {}
  const stack = new PageStack(
    ROUTES,
    async (route: RouteDef, handle) => {
      const name = route.path.split('/').pop()!
      const vm: PageHooks & { backResult?: boolean } = {
        onLoad: (q) => void events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`),
        onShow: () => void events.push(`${name}:show`),
        onReady: () => void events.push(`${name}:ready`),
        onHide: () => void events.push(`${name}:hide`),
        onUnload: () => void events.push(`${name}:unload`),
        // A method rather than an arrow, because the stack calls it with the page object as
        // `this`; a test sets `backResult` on that object after the page is open.
        onBackPress() {
          events.push(`${name}:back`)
          return this.backResult
        },
      }
      made[handle.id] = vm
      return { vm, built: true }
    },
    'pages/index/index',
  )
  // Handed out as a function below, since a plain number would be copied at 0 and never show a
  // later quit.
  let quits = 0
  stack.onQuit = () => void quits++
  const unloaded: string[] = []
  stack.onUnloaded = (e) => void unloaded.push(e.id)
  const paths = () => stack.entries.map((e) => e.path.split('/').pop())
  // `onReady` is queued as a microtask after `onShow`, so one turn is given before reading. The
  // splice empties the list, and the next `take` returns just what happened since.
  const take = async () => {
    await Promise.resolve()
    return events.splice(0)
  }
  return { stack, events, take, paths, quits: () => quits, unloaded }
}

describe('the page stack', () => {
  it('push hides the current page, loads and shows the new one; pop unloads and shows the one beneath', async () => {
    const s = recordingStack()
    await s.stack.launch('/pages/guide/judge')
    await s.stack.switchTab('/pages/index/index')
    await s.take()
    await s.stack.push('/pages/search/search?k=a%20b')
    // The new page is made before the old one hides, but its `onLoad` runs after that `onHide`.
    // The query keeps its %20.
    expect(await s.take()).toEqual(['index:hide', 'search:load{"k":"a%20b"}', 'search:show', 'search:ready'])
    await s.stack.pop()
    expect(await s.take()).toEqual(['search:unload', 'index:show'])
  })

  it('an unknown path changes nothing', async () => {
    const s = recordingStack()
    await s.stack.launch('/pages/guide/judge')
    await s.take()
    // Three ways to be refused: no such route, a relative path that resolves to pages/nowhere, and
    // a route that exists but is not a tab. Each is turned down before any page is made or closed.
    expect(await s.stack.push('/pages/nowhere/nowhere')).toBe(false)
    expect(await s.stack.replace('../nowhere')).toBe(false)
    expect(await s.stack.switchTab('/pages/search/search')).toBe(false)
    expect(s.paths()).toEqual(['judge'])
    expect(await s.take()).toEqual([])
  })

  it('switch tab closes every pushed page and creates a tab page once', async () => {
    const s = recordingStack()
    await s.stack.launch('/pages/guide/judge')
    await s.stack.switchTab('/pages/index/index')
    // The entry page was launched as a pushed page, so switching to a tab unloads it, and does so
    // before the tab page is created.
    expect(await s.take()).toEqual([
      'judge:load',
      'judge:show',
      'judge:ready',
      'judge:unload',
      'index:load',
      'index:show',
      'index:ready',
    ])
    await s.stack.push('/pages/search/search')
    await s.stack.push('/pages/chat/chat')
    await s.stack.switchTab('/pages/gerenzhongxin/gerenzhongxin')
    await s.take()
    await s.stack.switchTab('/pages/index/index')
    // No `index:load` here: the tab page was kept from its first opening and is only shown again.
    expect(await s.take()).toEqual(['gerenzhongxin:hide', 'index:show'])
    expect(s.paths()).toEqual(['index'])
    // `entries` holds just the active tab, while `state.tabs` keeps both that were created.
    expect(s.stack.state.tabs.map((t) => t.path)).toEqual(['pages/index/index', 'pages/gerenzhongxin/gerenzhongxin'])
  })

  it('pops two pages at once with the given closing animation', async () => {
    const s = recordingStack()
    await s.stack.switchTab('/pages/index/index')
    await s.stack.push('/pages/search/search')
    await s.stack.push('/pages/chat/chat')
    await s.take()
    // Any `animationType` starting with "fade" closes as a fade. The page beneath is shown once,
    // after both are gone, not once per closed page.
    await s.stack.pop({ delta: 2, animationType: 'fade-out', animationDuration: 200 })
    expect(await s.take()).toEqual(['chat:unload', 'search:unload', 'index:show'])
    // Closed pages stay in this list until `closed` is called for them, which this test does not
    // do.
    expect(s.stack.state.closing.map((e) => [e.path.split('/').pop(), e.close])).toEqual([
      ['chat', { kind: 'fade', duration: 200 }],
      ['search', { kind: 'fade', duration: 200 }],
    ])
  })

  // Pages above go first, from the top down, then the page itself. The tab gets `onShow` only when
  // nothing takes the page's place; with a `url` the new page covers it and the tab hears nothing.
  it.each([
    {
      name: 'closes them, then the page',
      url: undefined,
      paths: ['index'],
      events: ['modal:unload', 'paymodal:unload', 'liveroom:unload', 'index:show'],
    },
    {
      name: 'closes them, then puts another page in its place',
      url: '../liveroom/successresult?type=0',
      paths: ['index', 'successresult'],
      events: [
        'modal:unload',
        'paymodal:unload',
        'liveroom:unload',
        'successresult:load{"type":"0"}',
        'successresult:show',
        'successresult:ready',
      ],
    },
  ])(
    'closing a page with pages above it $name; once it is gone nothing else closes',
    async ({ url, paths, events }) => {
      const s = recordingStack()
      await s.stack.switchTab('/pages/index/index')
      await s.stack.push('/pages/liveroom/liveroom')
      // The id is taken while the page is on top, because after the next two pushes `top` is
      // another page.
      const room = s.stack.top!.id
      await s.stack.push('/pages/modal/paymodal')
      await s.stack.push('/pages/modal/modal')
      await s.take()
      expect(await s.stack.closePage(room, url)).toBe(true)
      await new Promise((ok) => setTimeout(ok, 0))
      expect(s.paths()).toEqual(paths)
      expect(await s.take()).toEqual(events)
      // The id is no longer on the stack, so the call answers false instead of closing whatever is
      // now on top.
      expect(await s.stack.closePage(room, url)).toBe(false)
      expect(s.paths()).toEqual(paths)
    },
  )

  // No tab has been opened yet, so closing the login page leaves neither a pushed page nor an
  // active tab; `popNow` then creates the home tab.
  it('a pop that would leave the stack empty shows the home tab', async () => {
    const s = recordingStack()
    await s.stack.launch('/pages/guide/judge')
    await s.stack.replace('/pages/login/login')
    await s.stack.pop()
    expect(s.paths()).toEqual(['index'])
  })

  it('replace over a tab opens the page over it; the tab stays loaded', async () => {
    const s = recordingStack()
    await s.stack.switchTab('/pages/index/index')
    await s.take()
    await s.stack.replace('/pages/login/login')
    // With no pushed page to close, `replace` hides the tab instead of unloading it. The second
    // `replace` below finds the login page and unloads that, leaving the tab untouched.
    expect(await s.take()).toEqual(['index:hide', 'login:load', 'login:show', 'login:ready'])
    expect(s.paths()).toEqual(['index', 'login'])
    await s.stack.replace('/pages/login/register')
    expect(await s.take()).toEqual(['login:unload', 'register:load', 'register:show', 'register:ready'])
    expect(s.paths()).toEqual(['index', 'register'])
  })

  // The page's own handler is asked first, and only an exact `true` stops there. Next a route
  // marked `quit` calls `onQuit` and stays on the stack, which is why the path remains; any other
  // page pops.
  it.each([
    {
      name: 'a quit page with nothing above leaves the app',
      setup: ['tab'],
      backResult: undefined,
      quits: 1,
      paths: ['index'],
    },
    { name: 'the entry page leaves the app', setup: ['entry'], backResult: undefined, quits: 1, paths: ['judge'] },
    {
      name: 'a pushed page pops',
      setup: ['tab', '/pages/search/search'],
      backResult: undefined,
      quits: 0,
      paths: ['index'],
    },
    {
      name: 'a page that handles the back key stays',
      setup: ['tab', '/pages/search/search'],
      backResult: true,
      quits: 0,
      paths: ['index', 'search'],
    },
  ] as const)('back key: $name', async ({ setup, backResult, quits, paths }) => {
    const s = recordingStack()
    for (const step of setup) {
      if (step === 'tab') await s.stack.switchTab('/pages/index/index')
      else if (step === 'entry') await s.stack.launch('/pages/guide/judge')
      else await s.stack.push(step)
    }
    ;(s.stack.top!.vm as { backResult?: boolean }).backResult = backResult
    await s.stack.backPress()
    expect(s.quits()).toBe(quits)
    expect(s.paths()).toEqual(paths)
  })

  it('the app returning from the background shows the top page again', async () => {
    const s = recordingStack()
    await s.stack.switchTab('/pages/index/index')
    await s.stack.push('/pages/search/search')
    await s.take()
    // Both run at once, outside the navigation queue, so they need no await, and only the top page
    // hears them, not the tab beneath.
    s.stack.appHide()
    s.stack.appShow()
    expect(await s.take()).toEqual(['search:hide', 'search:show'])
  })

  it('tab pages are the four of the tab bar', () => {
    // Compares order as well as content, so the tab routes must be listed in the table in the
    // order of `TAB_PAGES`.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual([...TAB_PAGES])
  })
})

describe('navigation from a page: one tap, one page, and only while the page is open', () => {
  /** The tab, with the search page over it: the page the navigations start from. */
  async function fromSearch() {
    const s = recordingStack()
    await s.stack.switchTab('/pages/index/index')
    await s.stack.push('/pages/search/search')
    // Holds the id from now on: the later navigations must name this page even when another one is
    // on top.
    const search = { id: s.stack.top!.id }
    await s.take()
    return { ...s, search }
  }

  // Repeats are judged by the resolved path alone, so s=1 and s=2 count as the same route. The
  // second push waits in the queue, and at its turn finds the first one's page open and gives
  // false. `again` skips that comparison.
  it.each([
    {
      name: 'the same route twice in one frame opens it once',
      urls: ['/pages/modal/paymodal?s=1', '/pages/modal/paymodal?s=2'],
      again: false,
      opened: [true, false],
      paths: ['index', 'search', 'paymodal'],
    },
    {
      name: 'two routes both open',
      urls: ['/pages/search/doctot', '/pages/modal/modal'],
      again: false,
      opened: [true, true],
      paths: ['index', 'search', 'doctot', 'modal'],
    },
    {
      name: 'asked for twice on purpose, it opens twice',
      urls: ['/pages/search/doctot?id=1', '/pages/search/doctot?id=2'],
      again: true,
      opened: [true, true],
      paths: ['index', 'search', 'doctot', 'doctot'],
    },
  ])('$name', async ({ urls, again, opened, paths }) => {
    const s = await fromSearch()
    // Both pushes are asked for before either is carried out, as with two quick taps.
    const results = await Promise.all(urls.map((u) => s.stack.push(u, 'pages/search/search', { ...s.search, again })))
    expect(results).toEqual(opened)
    expect(s.paths()).toEqual(paths)
  })

  // The first push is finished here, yet it stays noted for as long as its page is open, so the
  // repeat is still dropped. After the pop that page is no longer on the stack and the route opens
  // anew.
  it('a late second opening while the first page is still above is dropped; once the member is back, it opens', async () => {
    const s = await fromSearch()
    expect(await s.stack.push('/pages/search/doctot?id=1', '', s.search)).toBe(true)
    expect(await s.stack.push('/pages/search/doctot?id=1', '', s.search)).toBe(false)
    expect(s.paths()).toEqual(['index', 'search', 'doctot'])
    await s.stack.pop()
    expect(await s.stack.push('/pages/search/doctot?id=1', '', s.search)).toBe(true)
    expect(s.paths()).toEqual(['index', 'search', 'doctot'])
  })

  it('the same route opens again once the page above has closed itself in the same turn (a prompt answering with a prompt)', async () => {
    const s = await fromSearch()
    await s.stack.push('/pages/modal/modal', '', s.search)
    // Not awaited on purpose: the push is asked for while the first prompt is still open. The
    // repeat check happens at the push's own turn, after the queued pop, so it finds that prompt
    // gone.
    const closing = s.stack.pop()
    const again = s.stack.push('/pages/modal/modal', '', s.search)
    expect([await closing, await again]).toEqual([true, true])
    expect(s.paths()).toEqual(['index', 'search', 'modal'])
  })

  it('a page that has left opens, replaces and closes nothing', async () => {
    const s = await fromSearch()
    await s.stack.push('/pages/chat/chat')
    // Closes the chat page and the search page together, so the id in `s.search` now names a page
    // that is off the stack.
    await s.stack.pop({ delta: 2 })
    await s.take()
    expect([
      await s.stack.push('/pages/search/doctot', '', s.search),
      await s.stack.replace('/pages/search/doctot', '', s.search),
      await s.stack.pop({}, s.search),
      await s.stack.switchTab('/pages/gerenzhongxin/gerenzhongxin', '', s.search),
    ]).toEqual([false, false, false, false])
    expect(s.paths()).toEqual(['index'])
    expect(await s.take()).toEqual([])
  })

  it('a page replaces itself, not the page on top', async () => {
    const s = await fromSearch()
    await s.stack.push('/pages/search/doctot')
    // The origin is a pushed page, so this goes through `closePage`: the page above it is closed
    // first, then the search page gives way to the login page.
    expect(await s.stack.replace('/pages/login/login', 'pages/search/search', s.search)).toBe(true)
    expect(s.paths()).toEqual(['index', 'login'])
  })

  it('two closes from a page in one frame close that page only', async () => {
    const s = recordingStack()
    await s.stack.switchTab('/pages/index/index')
    await s.stack.push('/pages/chat/chat')
    await s.stack.push('/pages/search/search')
    const search = { id: s.stack.top!.id }
    // Both pops pass the check made at the call, since nothing has closed yet. The second is
    // checked again at its turn and gives false; without that, it would close the chat page.
    expect(await Promise.all([s.stack.pop({}, search), s.stack.pop({}, search)])).toEqual([true, false])
    expect(s.paths()).toEqual(['index', 'chat'])
  })
})
