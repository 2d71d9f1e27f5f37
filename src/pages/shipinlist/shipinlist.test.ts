/*
 * Checks how a doctor's videos are asked for, cut into rows of three and opened one at a time.
 * `grid` scripts the list answer before it opens the page, because the page sends its request from
 * `onLoad`; the failure case does the same by hand with a refused answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import { decodeRecord, route } from '@/common/route'
import type ShipinlistPage from './shipinlist'

afterEach(() => vi.useRealTimers())

const LIST = '/findAllDoctorVideoVOList'

/**
 * Ids run from 1 to `count`, so rows can be compared as plain numbers.
 */
async function grid(count: number) {
  const h = await boot({ storage: { MEMBERID: '1001', SID: '11010519491231002X' } })
  const dataList = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `视频${i + 1}`,
    fm: `http://v.test/${i}.png`,
  }))
  h.reply(LIST, 200, { dataList, currentPage: 1, pageCount: count ? 1 : 0 })
  const vm = await h.open<ShipinlistPage>(route('pages/shipinlist/shipinlist', { doctorId: 2001 }))
  return { h, vm }
}

describe("a doctor's video grid", () => {
  it('asks for every video of the doctor in one page', async () => {
    const { h } = await grid(2)
    expect(h.lastFields(LIST)).toEqual({
      memberId: '1001',
      doctorId: '2001',
      pageNum: '1',
      pageSize: '3000',
      sate: '1',
    })
  })

  it.each([
    // videos → rows as ids, null an empty place
    [0, []],
    [1, [[1, null, null]]],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2, 3],
        [4, null, null],
      ],
    ],
  ])('%i videos sit in rows of three from the left', async (count, rows) => {
    const { vm } = await grid(count)
    expect(vm.rows.map((r) => r.map((v) => (v ? v.id : null)))).toEqual(rows)
    expect(vm.iskong).toBe(count === 0)
  })

  // `iskong` starts false and is written in the `then` behind the load: a failed request must not
  // read as a doctor without videos.
  it('a failed list shows no empty view', async () => {
    const h = await boot({ storage: { MEMBERID: '1001' } })
    h.reply(LIST, 500, null, '服务繁忙')
    const vm = await h.open<ShipinlistPage>(route('pages/shipinlist/shipinlist', { doctorId: 2001 }))
    expect([vm.iskong, vm.rows]).toEqual([false, []])
    expect(h.lastToast()).toBe('服务繁忙')
  })

  it('a cell opens the single-video player with its video', async () => {
    const { h, vm } = await grid(2)
    // The paged list's `rows` is flat, unlike the page's own `rows`: index 1 is the second video.
    vm.open(vm.dataList.rows[1])
    await h.flush()
    expect(h.top.path).toBe('pages/shipinlist/VideoDetail')
    expect(decodeRecord(h.top.query.msg)).toMatchObject({ id: 2, title: '视频2' })
  })
})
