/*
 * Opens the report page over a chat and taps through to the form, checking that the chat stays
 * beneath and that the chosen reason is not passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type JubaoPage from './jubao'

afterEach(() => vi.useRealTimers())

describe('the report page', () => {
  it('offers the five reasons; any of them puts the feedback form in its place and sends nothing', async () => {
    const h = await boot({ storage: { MEMBERID: '1001', SID: '11010519491231002X' } })
    await h.open('/pages/chat/chat?zhenid=Z1')
    const vm = await h.open<JubaoPage>('/pages/gerenzhongxin/yijianfankui/jubao')
    expect(vm.reasons).toEqual(['色情', '违法犯罪', '政治谣言', '暴恐血腥', '其他违规内容'])
    // Counted after both pages have opened, so their own requests are not blamed on the tap.
    const before = h.http.requests.length
    await h.tap(() => vm.tojianyi())
    expect(h.paths()).toEqual(['pages/chat/chat', 'pages/gerenzhongxin/yijianfankui/yijianfankui'])
    expect(h.top.query).toEqual({})
    expect(h.http.requests.length).toBe(before)
  })
})
