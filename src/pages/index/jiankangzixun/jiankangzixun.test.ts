/*
 * Opens the news list page and checks its single load, the indicator around it and which rows
 * react to a tap. The request starts in `onLoad`, so a test that scripts a reply does so between
 * `boot` and `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot } from '@/testing/harness'
import type JiankangzixunPage from './jiankangzixun'

afterEach(() => vi.useRealTimers())

const NEWS = '/findCmsInformationVO'
const OPEN = '/pages/index/jiankangzixun/jiankangzixun'

describe('the news list page', () => {
  it('asks for the first 160 articles once, behind the loading indicator', async () => {
    const h = await boot({ backend: true })
    const vm = await h.open<JiankangzixunPage>(OPEN)
    expect(h.ui.loadings).toEqual(['正在加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(h.sent(NEWS).map((r) => r.fields)).toEqual([{ pageNum: '1', pageSize: '160' }])
    expect(vm.listData.rows.map((a) => a.title)).toHaveLength(3)
  })

  it.each([
    ['a refused list', 500, '服务繁忙'],
    ['a server failure', 0, '服务端失败'],
  ])('%s leaves the list empty with the toast in place of the indicator', async (_, code, toast) => {
    const h = await boot()
    // A non-zero code scripts a refusal with its own message; 0 selects a bare HTTP 502 without a
    // body.
    if (code) h.reply(NEWS, code, null, toast)
    else h.http.on(NEWS, () => ({ status: 502, headers: {}, body: '' }))
    const vm = await h.open<JiankangzixunPage>(OPEN)
    expect(vm.listData.rows).toEqual([])
    // The page hides the indicator only while its own title is still showing, so the toast below
    // survives the cleanup.
    expect(h.ui.state.loading).toBeNull()
    expect(h.ui.state.toast?.title).toBe(toast)
  })

  it('rows of types 1 to 3 open their article; any other type takes no tap', async () => {
    const h = await boot({ backend: true })
    const vm = await h.open<JiankangzixunPage>(OPEN)
    vm.webvie({ type: 4, url: 'x', title: '', picList: [] })
    // `webvie` returns no promise for its navigation, so pending work is flushed before the top
    // page is read.
    await h.flush()
    expect(h.top.path).toBe('pages/index/jiankangzixun/jiankangzixun')
    vm.webvie(vm.listData.rows[1])
    await h.flush()
    expect(h.fields().url).toBe('http://app.test/adm/news/3002.html')
  })
})
