/*
 * Runs one scenario over a table of form pages: the member submits, goes back before the server
 * replies, and the reply then has to leave no trace. Each row supplies the page, the endpoint to
 * hold, the answer to give and a function that fills and submits the form. The shared body boots
 * with a stored member, holds the answer, leaves the page, releases the answer and compares the
 * open pages, new toasts and member id.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { route } from '@/common/route'
import type { PagePath } from '@/config/routes'
import type { Page } from '@/common/page'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
/** The page under the form: where the member is back when the answer comes. */
const BELOW = 'pages/gerenzhongxin/xitongshezhi/guanyuwomen'

interface Case {
  case: string
  page: PagePath
  post: string
  answer: unknown
  /** Fills the form as a member would, then taps its button. */
  send: (vm: Record<string, unknown> & Page) => unknown
}

const CASES: Case[] = [
  {
    case: 'the name editor',
    page: 'pages/gerenzhongxin/userinfor/editname',
    post: '/umsmember/updateUmsMemberByMemberId',
    answer: null,
    send: (vm) => ((vm.name = '李四'), (vm.comm as () => unknown)()),
  },
  {
    case: 'the benefit code',
    page: 'pages/gerenzhongxin/quanyijihuo/quanyijihuo',
    post: '/umsmember/updateQy',
    answer: null,
    send: (vm) => ((vm.code = 'QY2027'), (vm.updateQy as () => unknown)()),
  },
  {
    case: 'the feedback form',
    page: 'pages/gerenzhongxin/yijianfankui/yijianfankui',
    post: '/propose/addUmsMemberPropose',
    answer: null,
    send: (vm) => ((vm.gryj = '很好用'), (vm.comm as () => unknown)()),
  },
  {
    case: 'the sign-in',
    page: 'pages/login/login',
    post: '/umsmember/phoneLogon01',
    answer: { id: 1002, sid: '110105194912310021', name: '王五' },
    send: (vm) => (
      (vm.isselect = true),
      (vm.phone = '13800138000'),
      (vm.psw = '310021'),
      (vm.login as () => unknown)()
    ),
  },
]

describe('a write answered after the member left its page', () => {
  it.each(CASES)('$case: no toast, no page closed or opened, nothing stored', async ({ page, post, answer, send }) => {
    const h = await boot({ storage: MEMBER })
    await h.open(route(BELOW))
    const vm = await h.open<Record<string, unknown> & Page>(route(page))
    // The hold must be in place before the form is sent, or the post could be answered while its
    // page is still open.
    const respond = h.hold(post)
    void send(vm)
    await h.flush()
    await h.nav.backPress()
    const toasts = h.toasts().length
    await respond(200, answer)
    // The sign-in row answers with id 1002, so a late store would turn MEMBERID from 1001 into
    // 1002 here.
    expect({ paths: h.paths(), toasts: h.toasts().slice(toasts), member: h.storage.get('MEMBERID') }).toEqual({
      paths: [BELOW],
      toasts: [],
      member: MEMBER.MEMBERID,
    })
  })
})
