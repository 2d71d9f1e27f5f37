// The member's consultation messages and system notices: the message tab's list,
// the notices page, the latest notice, and the read mark.
import type { Backend, Fields, RequestContext } from '../core/backend'
import { newestFirst, ownRows, pageOf } from '../core/envelope'
import { served } from '../core/picture-address'
import { doctorOf } from '../shared/doctors'

export default function register(b: Backend): void {
  b.reference('membernews', 'doctorId', 'doctors')
  b.reference('systemNotices', 'memberId', 'members')
  b.reference('systemNotices', 'doctorId', 'doctors')

  // The lists and the latest notice share this filter and order, so the summary agrees with the
  // first row of the notices page. An empty member id gets no rows.
  const mine = <T extends { memberId: string; createTime: string }>(rows: T[], f: Fields) =>
    newestFirst(ownRows(rows, f))

  // A row whose doctor is not found keeps the same fields, with empty texts, so it still appears
  // in the list.
  function withDoctor(row: { doctorId?: string }, ctx: RequestContext) {
    const d = doctorOf(b, row.doctorId)
    return {
      doctorIcon: served(d?.doctorIcon, ctx),
      doctorName: d?.doctorName ?? '',
      doctorTitle: d?.doctorTitle ?? '',
      yyName: d?.yyName ?? '',
      deptName: d?.deptName ?? '',
    }
  }

  // Rows are filtered and sorted before paging, and doctors are looked up only for the rows of the
  // page. The stored `read` flag goes out as `stat`: 1 unread, 2 read.
  b.post('a03', '/umsmembernews/findList01', (f, ctx) => {
    const page = pageOf(mine(b.table('membernews'), f), f, 16)
    return {
      ...page,
      dataList: page.dataList.map((n) => ({
        id: Number(n.id),
        type: n.type,
        types: n.types,
        stat: n.read ? 2 : 1,
        glId: n.glId,
        message: n.message,
        createTime: n.createTime,
        ...withDoctor(n, ctx),
      })),
    }
  })

  b.post('a03', '/umsmembernews/findList02', (f, ctx) => {
    const page = pageOf(mine(b.table('systemNotices'), f), f, 16)
    return {
      ...page,
      dataList: page.dataList.map((n) => ({
        id: Number(n.id),
        type: n.type,
        glId: n.glId,
        message: n.message,
        createTime: n.createTime,
        ...withDoctor(n, ctx),
      })),
    }
  })

  b.post('a03', '/umsmembernews/findUmsMemberXtXx', (f) => {
    // With no rows the first element is undefined, which is answered as null.
    const latest = mine(b.table('systemNotices'), f)[0]
    return latest ? { message: latest.message, createTime: latest.createTime } : null
  })

  // The read mark names only the message (the protocol sends no member with it).
  b.post('a03', '/umsmembernews/updateUmsMemberNew', (f) => {
    // Ids are compared as texts. An unknown or empty id changes nothing and is still answered
    // normally, and marking a message twice has no further effect.
    const n = b.table('membernews').find((x) => x.id === String(f.id ?? ''))
    if (n) n.read = true
    return null
  })
}
