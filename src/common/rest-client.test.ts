/*
 * Drives the three REST clients against the harness's scripted HTTP answers and checks how a call
 * ends, what is toasted, which pages are open and what is logged. A typical test boots an app,
 * clears what the home page left behind, registers an answer under a path, then makes the call
 * through the helper that reports its state. The order matters: the answer must be registered
 * before the call, and the toasts and requests are read only after the harness has been flushed.
 * The same envelope code can end differently on each client, so many cases run once per client or
 * carry the client in their table row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { HttpFailure, jsonResponse } from '@/platform/http'

// Puts the real clock back even when a test fails midway, so fake timers cannot carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * "pending" is a result of its own here, because a client may return a promise that never settles;
 * awaiting such a call directly would hang the test.
 */
type Outcome = { state: 'pending' } | { state: 'done'; value: unknown } | { state: 'failed'; reason: unknown }

/**
 * Attaches both handlers before flushing, so a rejection is recorded as a value instead of
 * surfacing as unhandled. A call that has not settled when the flush ends is reported as pending.
 */
async function outcome(h: Harness, call: Promise<unknown>): Promise<Outcome> {
  let o: Outcome = { state: 'pending' }
  call.then(
    (value) => (o = { state: 'done', value }),
    (reason) => (o = { state: 'failed', reason }),
  )
  await h.flush()
  return o
}

/**
 * The literal types let a client's name index both `h.app` and the service map used for the
 * expected address.
 */
const clients = ['$H', '$H2', '$H3'] as const

/** The home tab as the page the calls come from, its own requests and toasts left out. */
async function fromHome(h: Harness, asTab = false): Promise<void> {
  await (asTab ? h.tab('/pages/index/index') : h.open('/pages/index/index'))
  // Emptied only after the page has opened, so that `requests[0]` is the tested call and the toast
  // lists hold nothing of the page's own.
  h.http.requests.length = 0
  h.ui.toasts.length = 0
}

describe('REST clients', () => {
  // What a call ends as: still waiting (the page's own flow stops), refused with the envelope, or done.
  const PENDING = { state: 'pending' }
  // The clients throw the envelope itself, so the reason is compared whole; `data` is null because
  // the refusing answers are registered with null data.
  const refused = (code: number, msg: string) => ({ state: 'failed', reason: { code, msg, data: null } })
  const DONE = { state: 'done', value: null }

  // Without `strict` the same 500 leaves "$H" waiting but rejects on the other two. Code 2453
  // rejects on "$H2" without a toast, and "用户不存在!" completes on "$H3" with the envelope's null
  // data.
  it.each([
    { client: '$H', code: 500, msg: '出错了', toasts: ['出错了'], ends: PENDING },
    { client: '$H2', code: 500, msg: '出错了', toasts: ['出错了'], ends: refused(500, '出错了') },
    { client: '$H2', code: 2453, msg: '请先支付', toasts: [], ends: refused(2453, '请先支付') },
    { client: '$H3', code: 500, msg: '出错了', toasts: ['出错了'], ends: refused(500, '出错了') },
    { client: '$H3', code: 500, msg: '用户不存在!', toasts: [], ends: DONE },
  ] as const)('$client answering code $code $msg', async ({ client, code, msg, toasts, ends }) => {
    const h = await boot()
    await fromHome(h)
    h.reply('/x/y', code, null, msg)
    const o = await outcome(h, h.app[client].post('/x/y', { a: 1 }))
    expect(h.toasts()).toEqual(toasts)
    expect(o).toEqual(ends)
  })

  // Pairs each client with and without `strict`. The flag changes "$H" from pending to refused and
  // takes away the "用户不存在!" exception of "$H3", while "$H2" ends the same way either way, its
  // silent 2453 included.
  it.each([
    { client: '$H', strict: false, code: 500, msg: '用户不存在!', toasts: ['用户不存在!'], ends: PENDING },
    {
      client: '$H',
      strict: true,
      code: 500,
      msg: '用户不存在!',
      toasts: ['用户不存在!'],
      ends: refused(500, '用户不存在!'),
    },
    {
      client: '$H2',
      strict: false,
      code: 500,
      msg: '用户不存在!',
      toasts: ['用户不存在!'],
      ends: refused(500, '用户不存在!'),
    },
    {
      client: '$H2',
      strict: true,
      code: 500,
      msg: '用户不存在!',
      toasts: ['用户不存在!'],
      ends: refused(500, '用户不存在!'),
    },
    { client: '$H2', strict: true, code: 2453, msg: '请先支付', toasts: [], ends: refused(2453, '请先支付') },
    { client: '$H3', strict: false, code: 500, msg: '用户不存在!', toasts: [], ends: DONE },
    {
      client: '$H3',
      strict: true,
      code: 500,
      msg: '用户不存在!',
      toasts: ['用户不存在!'],
      ends: refused(500, '用户不存在!'),
    },
    { client: '$H3', strict: true, code: 500, msg: '出错了', toasts: ['出错了'], ends: refused(500, '出错了') },
    { client: '$H3', strict: true, code: 200, msg: '', toasts: [], ends: DONE },
  ] as const)('$client, strict $strict: code $code $msg', async ({ client, strict, code, msg, toasts, ends }) => {
    const h = await boot()
    await fromHome(h)
    h.reply('/x/w', code, null, msg)
    const o = await outcome(h, h.app[client].post('/x/w', { a: 1 }, { strict }))
    expect(h.toasts()).toEqual(toasts)
    expect(o).toEqual(ends)
  })

  // The code 100 check stands before the strict branch in `request`, so strict writes do not
  // reject here and their callers' failure handling does not run.
  it.each(clients)('%s, strict: code 100 still opens sign-in and never completes', async (client) => {
    const h = await boot()
    await fromHome(h)
    h.reply('/p', 100)
    expect((await outcome(h, h.app[client].post('/p', {}, { strict: true }))).state).toBe('pending')
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.paths().at(-1)).toBe('pages/login/login')
  })

  it.each(clients)('%s: code 200 completes with data; form-encoded POST to base + path', async (client) => {
    const h = await boot()
    await fromHome(h)
    h.reply('/p/q', 200, { n: 1 })
    const o = await outcome(h, h.app[client].post('/p/q', { memberId: '7', name: '张 三' }))
    expect(o).toEqual({ state: 'done', value: { n: 1 } })
    const req = h.http.requests[0]
    expect(req.method).toBe('POST')
    expect(req.timeout).toBe(60000)
    // The client's common header record holds two spellings of the content type; exactly one may
    // travel, so the whole record is compared.
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Form encoding turns the space into "+" and each Chinese character into its three UTF-8
    // bytes, so "张 三" becomes %E5%BC%A0+%E4%B8%89.
    expect(req.body).toBe('memberId=7&name=%E5%BC%A0+%E4%B8%89')
    expect(req.url).toBe(`http://app.test/${{ $H: 'a01', $H2: 'a02', $H3: 'a03' }[client]}/p/q`)
  })

  it('a path without a leading "/" is glued to the service path', async () => {
    const h = await boot()
    await fromHome(h)
    h.reply('a02abc', 200)
    await outcome(h, h.app.$H2.post('abc'))
    expect(h.http.requests[0].url).toBe('http://app.test/a02abc')
  })

  it.each(clients)(
    '%s: code 100 shows "请先登录", replaces the top page by sign-in, never completes',
    async (client) => {
      const h = await boot()
      await fromHome(h)
      // A second page above home shows that only the top one is replaced: home stays beneath
      // sign-in and the opened page is gone.
      await h.open('/pages/gerenzhongxin/yijianfankui/jubao')
      h.reply('/p', 100, null, 'no')
      const o = await outcome(h, h.app[client].post('/p'))
      expect(o.state).toBe('pending')
      expect(h.toasts()).toEqual(['请先登录'])
      expect(h.paths()).toEqual(['pages/index/index', 'pages/login/login'])
    },
  )

  it('code 100 over a tab opens sign-in over the tab, which stays loaded', async () => {
    const h = await boot()
    await fromHome(h, true)
    h.reply('/p', 100)
    await outcome(h, h.app.$H.post('/p'))
    expect(h.paths()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  // With no readable `msg` in the body, the fixed text is shown. The reason is undefined rather
  // than an envelope, which is how callers tell a transport or server failure from a refusal.
  it.each(clients)('%s: HTTP 500 with a non-JSON body shows "服务端失败" and fails with nothing', async (client) => {
    const h = await boot()
    await fromHome(h)
    h.http.on('/p', () => ({ status: 500, headers: {}, body: '<html>oops</html>' }))
    const o = await outcome(h, h.app[client].post('/p'))
    expect(o).toEqual({ state: 'failed', reason: undefined })
    expect(h.toasts()).toEqual(['服务端失败'])
  })

  // Status 200 alone is not enough: the body must be a JSON object whose `code` is neither null
  // nor absent. The `msg` "好" is not shown, since a body's message is used only when the status is
  // not 200.
  it.each([
    ['a body that is not JSON', '<html>ok</html>'],
    ['JSON without a code', JSON.stringify({ msg: '好', data: 1 })],
    ['a code of null', JSON.stringify({ code: null, msg: '', data: 1 })],
    ['a JSON text', JSON.stringify('ok')],
  ])('HTTP 200 with %s is a server failure on every client', async (_, body) => {
    // Each client gets a freshly booted app, closed at the end of its turn, so one client's toast
    // cannot count for the next.
    for (const client of clients) {
      const h = await boot()
      await fromHome(h)
      h.http.on('/p', () => ({ status: 200, headers: {}, body }))
      const o = await outcome(h, h.app[client].post('/p'))
      expect(o).toEqual({ state: 'failed', reason: undefined })
      expect(h.toasts()).toEqual(['服务端失败'])
      h.close()
    }
  })

  it('get sends its fields in the query string and no body; post and del keep them in the body', async () => {
    const h = await boot()
    await fromHome(h)
    h.reply('/g', 200, 1)
    await outcome(h, h.app.$H2.get('/g', { memberId: '7', name: '张 三' }))
    // The path already has a "?", so the fields join with "&"; the "&" inside the value must
    // become %26 or it would start a new field.
    await outcome(h, h.app.$H2.get('/g?x=1', { a: 'b&c' }))
    await outcome(h, h.app.$H2.get('/g'))
    await outcome(h, h.app.$H2.del('/g', { a: 1 }))
    const [one, two, three, del] = h.http.requests
    expect([one.method, one.url, one.body]).toEqual([
      'GET',
      'http://app.test/a02/g?memberId=7&name=%E5%BC%A0+%E4%B8%89',
      undefined,
    ])
    expect(two.url).toBe('http://app.test/a02/g?x=1&a=b%26c')
    expect(three.url).toBe('http://app.test/a02/g')
    expect([del.method, del.url, del.body]).toEqual(['DELETE', 'http://app.test/a02/g', 'a=1'])
  })

  it('HTTP error with a msg shows it; toast:false fails silently; native completes with the raw answer', async () => {
    const h = await boot()
    await fromHome(h)
    // Registered with `on` because three calls need the same answer. Only the first may toast: the
    // second turns toasts off, and the third returns the raw answer before the status is looked
    // at.
    h.http.on('/p', () => jsonResponse({ msg: '维护中' }, 503))
    expect(await outcome(h, h.app.$H3.post('/p'))).toEqual({ state: 'failed', reason: undefined })
    expect(await outcome(h, h.app.$H3.post('/p', {}, { toast: false }))).toEqual({ state: 'failed', reason: undefined })
    const raw = await outcome(h, h.app.$H3.post('/p', {}, { native: true }))
    expect(raw).toMatchObject({ state: 'done', value: { status: 503 } })
    expect(h.toasts()).toEqual(['维护中'])
  })

  it('no answer shows the platform text or "请求失败" and fails with nothing', async () => {
    const h = await boot()
    await fromHome(h)
    h.http.once('/p', () => new HttpFailure('request:fail timeout'))
    // An empty platform text falls back to "请求失败", so the member does not see a blank toast.
    h.http.once('/q', () => new HttpFailure(''))
    expect(await outcome(h, h.app.$H.post('/p'))).toEqual({ state: 'failed', reason: undefined })
    expect(await outcome(h, h.app.$H2.post('/q'))).toEqual({ state: 'failed', reason: undefined })
    expect(h.toasts()).toEqual(['request:fail timeout', '请求失败'])
  })

  it('a toast ends a shown loading indicator before the caller handles the failure', async () => {
    const h = await boot()
    await fromHome(h)
    h.reply('/p', 500, null, '失败了')
    h.ui.showLoading('加载中...')
    // Starts as a value that is neither null nor a loading state, so the check fails if the catch
    // handler never ran.
    let loadingWhenCallerRan: unknown = 'unset'
    const call = h.app.$H3.post('/p').catch(() => {
      loadingWhenCallerRan = h.ui.state.loading
    })
    await h.flush()
    await call
    expect(loadingWhenCallerRan).toBeNull()
    expect(h.ui.state.toast?.title).toBe('失败了')
  })

  it('log lines mask identity and payment data', async () => {
    const h = await boot()
    await fromHome(h)
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      // Objects are serialized, since "/a02" logs records rather than text; a plain string
      // conversion would hide a leaked field behind "[object Object]".
      lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
    })
    h.reply('/umsmember/phoneLogon01', 200, { id: 1, sid: '11010519491231002X', name: 'x', phone: '13800138000' })
    h.reply('/alipay/appzfbpay', 200, 'alipay_sdk=secret-order-string')
    await outcome(h, h.app.$H3.post('/umsmember/phoneLogon01', { phone: '13800138000', sid: '31002X', psw: 'pw' }))
    await outcome(h, h.app.$H3.post('/alipay/appzfbpay', { memberId: 1 }))
    await outcome(h, h.app.$H2.post('/x', { sid: '11010519491231002X' }))
    h.http.on('/g', () => jsonResponse({ msg: 'no' }, 500))
    const errors = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
    })
    // A failed GET logs its address, and the query holds the fields, so this call checks that the
    // logged address is masked too.
    await outcome(h, h.app.$H3.get('/g', { sid: '11010519491231002X', phone: '13800138000' }))
    errors.mockRestore()
    spy.mockRestore()
    const all = lines.join('\n')
    expect(all).not.toMatch(/11010519491231002X|31002X|13800138000|secret-order-string|"pw"/)
    // Guards the negative check above, which would also pass if nothing had been logged.
    expect(all).toContain('***')
  })

  // Each row names texts that must not be logged and one that must. The `shown` text proves that
  // the line was written and that masking picks out fields instead of blanking the record. For the
  // saved address it can only come from the request, as the answer is just 1.
  it.each([
    {
      case: 'an address list',
      path: '/umsmemberreceiveaddress/findList',
      fields: { memberId: '1001' },
      answer: [{ id: 1, name: '张晓明', phoneNumber: '13800138000', city: '北京市', detailAddress: '朝阳路1号' }],
      hidden: ['张晓明', '13800138000', '朝阳路1号'],
      shown: '北京市',
    },
    {
      case: 'an address saved',
      path: '/umsmemberreceiveaddress/add',
      fields: { name: '李华', phoneNumber: '13900139000', detailAddress: '中关村大街2号', city: '海淀区' },
      answer: 1,
      hidden: ['李华', '13900139000', '中关村大街2号'],
      shown: '海淀区',
    },
    {
      case: 'saved pharmacies',
      path: '/umsmemberpharmacy/list',
      fields: {},
      answer: { dataList: [{ pharmacyName: '仁和大药房', personPhone0: '010-62345678', detailsAddress: '长安街3号' }] },
      hidden: ['010-62345678', '长安街3号'],
      shown: '仁和大药房',
    },
    {
      case: 'a member load',
      path: '/umsmember/findUmsMemberVOById',
      fields: { memberId: '1001' },
      answer: {
        id: 1001,
        icon: '/i.png',
        historySurgeryTrauma: '阑尾炎,',
        pastMedicalHistory: '糖尿病,',
        historyDrugAllergy: '青霉素,',
      },
      hidden: ['阑尾炎', '糖尿病', '青霉素'],
      shown: '/i.png',
    },
  ])('the "/a03" log line of $case leaves out contacts, addresses and medical texts', async (c) => {
    const h = await boot()
    await fromHome(h)
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    h.reply(c.path, 200, c.answer)
    await outcome(h, h.app.$H3.post(c.path, c.fields))
    // Restored before the assertions, so a failing one does not leave the console mocked.
    vi.restoreAllMocks()
    const line = lines.join('\n')
    for (const text of c.hidden) expect(line).not.toContain(text)
    expect(line).toContain(c.shown)
  })

  // The check looks at whether the field names are present, not at their values. Storage is read
  // on every call, so the same client lets `sid` through as soon as a member id is stored.
  it('$H3.checkout refuses member fields while no member is signed in', async () => {
    const h = await boot()
    expect(h.app.$H3.checkout({ memberId: '1' })).toBe(false)
    expect(h.app.$H3.checkout({ other: '1' })).toBe(true)
    h.storage.set('MEMBERID', '1001')
    expect(h.app.$H3.checkout({ sid: 'x' })).toBe(true)
  })
})
