/*
 * These tests run the patient list in its two modes: opened without a title it manages patients,
 * and with any title it picks one for the page below. Its rows come from a single large request,
 * repeated when the page is shown again once a first answer has succeeded. The harness scripts
 * those answers, including a failed one and one that arrives late. Picking closes the list before
 * the row goes out on the bus, so the tests record the order of the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import type PatientListPage from './jiuzhenrenlist'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const LIST = '/umsmemberpatient/findUmsMemberPatientVOByPage'
/**
 * The third row has no gender, yet "女" is expected for it; the seventeenth digit of its ID number
 * is 6, and an even digit there marks a woman. Its defaultStatus is text where the others hold
 * numbers.
 */
const ROWS = [
  { id: 1, name: '张晓明', gender: 1, age: 77, sid: '11010519491231002X', tag: '自己', defaultStatus: 1 },
  { id: 2, name: '张小雨', gender: 2, age: 11, sid: '110105201601010049', tag: '子女', defaultStatus: 0 },
  { id: 3, name: '刘秀英', age: 64, sid: '110105196203150069', tag: '父母', defaultStatus: '0' },
]
const page = (rows: unknown[]) => ({ dataList: rows, currentPage: 1, pageCount: 1 })

/**
 * The answer is scripted before the list opens, since opening it sends the request. The index page
 * underneath gives a pick somewhere to return to.
 */
async function list(query = '', rows: unknown[] = ROWS) {
  const h = await boot({ storage: MEMBER })
  h.reply(LIST, 200, page(rows))
  await h.open('/pages/index/index')
  const vm = await h.open<PatientListPage>('/pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist' + query)
  return { h, vm }
}

describe('the patient list', () => {
  it('asks for the whole list once and shows each row with its sex, its tag and the ID number masked', async () => {
    const { h, vm } = await list()
    expect(h.sent(LIST)).toHaveLength(1)
    expect(h.lastFields(LIST)).toEqual({ memberId: '1001', pageNum: '1', pageSize: '16000' })
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(vm.title).toBe('就诊人管理')
    expect(vm.datas.map((r) => [r.name, vm.line(r).sex, vm.line(r).sid])).toEqual([
      ['张晓明', '男', '110105194912******'],
      ['张小雨', '女', '110105201601******'],
      ['刘秀英', '女', '110105196203******'],
    ])
    expect(vm.iskongshuju).toBe(false)
  })

  it('a member without patients sees the empty view; after adding one, the next show lists it', async () => {
    const { h, vm } = await list('', [])
    expect(vm.iskongshuju).toBe(true)
    await h.tap(() => vm.addjiuzhenren())
    expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren')
    // The new answer has to be in place before the pop, because returning to the list is what
    // triggers the reload.
    h.reply(LIST, 200, page([ROWS[1]]))
    await h.nav.pop()
    await h.flush()
    expect(h.sent(LIST)).toHaveLength(2)
    expect(vm.iskongshuju).toBe(false)
    expect(vm.datas.map((r) => r.name)).toEqual(['张小雨'])
    // Reloads on show carry no indicator.
    expect(h.ui.loadings).toEqual(['加载中...'])
  })

  it('shows before the first answer load nothing more; a failed first answer keeps later shows from loading', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply(LIST, 500, null, '服务繁忙')
    await h.open('/pages/index/index')
    const vm = await h.open<PatientListPage>('/pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist')
    expect(h.lastToast()).toBe('服务繁忙')
    // isfirst is still true after the failure, and the return from the add page below therefore
    // sends no second request.
    expect(vm.isfirst).toBe(true)
    await h.open('/pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren')
    await h.nav.pop()
    await h.flush()
    expect(h.sent(LIST)).toHaveLength(1)
  })

  it('an older reload that answers after a newer one does not replace its rows', async () => {
    const { h, vm } = await list()
    let release: () => void = () => {}
    // The newest one-shot script answers first: the slow answer goes to the first request.
    h.http.once(LIST, () => jsonResponse({ code: 200, msg: '', data: page(ROWS) }))
    h.http.once(
      LIST,
      () => new Promise((done) => (release = () => done(jsonResponse({ code: 200, msg: '', data: page([ROWS[0]]) })))),
    )
    // This first call takes the held answer with one row, and the second call completes with
    // three. Releasing the old answer afterwards must leave the three rows standing.
    const slow = vm.findUmsMemberPatientVOByPage()
    await vm.findUmsMemberPatientVOByPage()
    release()
    await slow
    expect(vm.datas).toHaveLength(3)
  })

  // Opened without a title, so the list is in manage mode and stays on top after the tap.
  it('in manage mode a tap on a row changes nothing and emits nothing', async () => {
    const { h, vm } = await list()
    await h.tap(() => vm.xuanze(1))
    expect(h.emitted('huanzhexinxi')).toEqual([])
    expect(h.paths().at(-1)).toBe('pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist')
  })

  it.each([['选择就诊人'], ['任意标题']])(
    'titled "%s" it picks: the list pops, then hands the row with its sex on',
    async (title) => {
      const { h, vm } = await list('?title=' + encodeURIComponent(title))
      expect(vm.title).toBe(title)
      const order: string[] = []
      const pop = h.nav.pop.bind(h.nav)
      // The wrapper notes the call and then delegates to the bound original, so the page really
      // closes while the order is recorded.
      h.nav.pop = (o) => {
        order.push('pop')
        return pop(o)
      }
      h.bus.on('huanzhexinxi', () => order.push('emit'))
      await h.tap(() => vm.xuanze(1))
      // The second tap comes after the list has popped: it must add neither a pop nor an event,
      // hence one of each in the order and only the first row handed on.
      await h.tap(() => vm.xuanze(0))
      expect(order).toEqual(['pop', 'emit'])
      expect(h.emitted('huanzhexinxi')).toEqual([{ ...ROWS[1], sex: '女' }])
      expect(h.paths()).toEqual(['pages/index/index'])
    },
  )
})
