/*
 * Runs the benefits page and its detail page in the test harness against scripted answers.
 * `benefits` queues one reply for the period and one for the services, then opens the page, whose
 * `onLoad` sends both requests. The first group checks those requests, that one failing answer
 * leaves the other on show, and the record handed to the detail route. The second opens the detail
 * directly with different `info` texts and expects a picture or an empty string, with nothing
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord } from '@/common/route'
import type JiatingfuwuPage from './jiatingfuwu'
import type ServiceDetailPage from './ServiceDetail'

afterEach(() => vi.useRealTimers())

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const PERIOD = '/umsmember/findQyTimeVO'
const SERVICES = '/umsmemberservicepack/findJkfwVOList'
/**
 * The second row mixes a space, "&", "#" and "%" with an empty picture, so it serves both the
 * route test and the case without a picture.
 */
const ROWS = [
  { value: '专家视频问诊', wx: '每年6次', xq: 'http://img/v.png' },
  { value: '陪诊&复查 #2', wx: '专人 100%', xq: '' },
]

async function benefits(period: [number, unknown], services: [number, unknown]) {
  const h = await boot({ storage: MEMBER })
  // Both replies must be queued before `open`, because the page asks for them while it loads.
  h.replyOnce(PERIOD, period[0], period[1], '服务繁忙')
  h.replyOnce(SERVICES, services[0], services[1], '服务繁忙')
  const vm = await h.open<JiatingfuwuPage>('/pages/index/jiatingfuwu/jiatingfuwu')
  return { h, vm }
}

describe('the benefits page', () => {
  it('asks the period and the services of kind 2 at once, keeping the answer’s order', async () => {
    const { h, vm } = await benefits([200, { js: 'VIP', time: '至2027-12-31' }], [200, ROWS])
    // The fields are compared as sent, so the page's numeric kind 2 appears as the text '2'.
    expect(h.http.requests.map((r) => [r.path.split('/').pop(), r.fields])).toEqual([
      ['findQyTimeVO', { memberId: '1001' }],
      ['findJkfwVOList', { memberId: '1001', type: '2' }],
    ])
    expect(vm.period).toEqual({ js: 'VIP', time: '至2027-12-31' })
    expect(vm.services.map((s) => s.value)).toEqual(['专家视频问诊', '陪诊&复查 #2'])
  })

  it.each([
    { case: 'the period fails', period: [500, null], services: [200, ROWS], card: {}, rows: 2 },
    {
      case: 'the services fail',
      period: [200, { js: 'VIP', time: 't' }],
      services: [500, null],
      card: { js: 'VIP', time: 't' },
      rows: 0,
    },
    {
      case: 'there are no services',
      period: [200, { js: 'VIP', time: 't' }],
      services: [200, []],
      card: { js: 'VIP', time: 't' },
      rows: 0,
    },
  ] as const)('when $case the other still shows', async ({ period, services, card, rows }) => {
    const { vm } = await benefits([...period], [...services])
    // The failing side keeps its empty start value: with the period at 500, `period` stays `{}`
    // while both rows arrive.
    expect([vm.period, vm.services.length]).toEqual([card, rows])
  })

  it('a row opens its detail with the whole row, which survives "&" and "#"', async () => {
    const { h, vm } = await benefits([200, {}], [200, ROWS])
    await h.tap(() => vm.open(vm.services[1]))
    expect(h.paths().at(-1)).toBe('pages/index/jiatingfuwu/ServiceDetail')
    expect(decodeRecord(h.top.query.info)).toEqual(ROWS[1])
  })
})

describe('the benefit detail', () => {
  it.each([
    ['a row with a picture', encodeURIComponent(JSON.stringify(ROWS[0])), 'http://img/v.png'],
    ['a raw row', JSON.stringify(ROWS[0]), 'http://img/v.png'],
    ['a row without a picture', encodeURIComponent(JSON.stringify(ROWS[1])), ''],
    ['a text that is no record', 'nonsense', ''],
    ['nothing', '', ''],
  ])('%s shows the picture "%s"', async (_, info, xq) => {
    const h = await boot({ storage: MEMBER })
    // `info` goes into the URL as given, so the raw row tests JSON that was never percent-encoded.
    const vm = await h.open<ServiceDetailPage>('/pages/index/jiatingfuwu/ServiceDetail?info=' + info)
    expect(vm.xq).toBe(xq)
    expect(h.http.requests).toEqual([])
  })
})
