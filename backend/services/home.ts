/*
 * Serves the home tab's article list, latest news, and health summary, and starts the fast video
 * consultation. The first three only read tables and build their answers from copies. The video
 * start changes state in a fixed order: the start is checked, a paid credit is taken, a doctor is
 * chosen, and a room is opened whose id goes back to the app.
 */
import type { Backend, Fields } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { takeCredit } from '../shared/credits'
import { openRoom } from '../shared/consultations'
import { checkStart } from '../shared/consult-starts'

/** The fast video's pay type. */
const FAST_VIDEO = 12
/** The room number of a room id is what follows its first 9 characters. */
const ROOM_PREFIX = 'fastvideo'

export default function register(b: Backend): void {
  b.reference('membernews', 'memberId', 'members')
  b.reference('healthdata', 'memberId', 'members')
  b.post('a01', '/cmsinformation/findCmsInformationVO', (f, ctx) => {
    // The table is copied first because `sort` works in place and would otherwise reorder the
    // stored articles.
    const rows = [...b.table('articles')].sort((x, y) => y.createTime.localeCompare(x.createTime))
    const page = pageOf(rows, f)
    return {
      ...page,
      dataList: page.dataList.map((a) => ({ ...a, picList: a.picList.map((p) => `${ctx.origin}/img/articles/${p}`) })),
    }
  })

  b.post('a03', '/umsmembernews/findNewsVOById', (f) => {
    const mine = b
      .table('membernews')
      .filter((n) => n.memberId === String(f.memberId))
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
    const latest = mine[0]
    // `num` counts all of the member's unread news, not just the latest: if the newest is read and
    // two older ones are not, the answer carries the newest message with 2.
    const num = mine.filter((n) => !n.read).length
    if (!latest) return { message: '', num: 0, type: 0, types: 0, glId: '' }
    return { message: latest.message, num, type: latest.type, types: latest.types, glId: latest.glId }
  })

  b.post('a03', '/umsmember/findHealthDataVO', (f) => {
    const h = b.table('healthdata').find((r) => r.memberId === String(f.memberId))
    // A member without a row gets four empty strings, so the answer has the same shape either way.
    return { xt: h?.xt ?? '', xy: h?.xy ?? '', tz: h?.tz ?? '', xl: h?.xl ?? '' }
  })

  b.post('a02', '/ring/addOneRing02', (f: Fields) => {
    // The home tab sends no patient; the request form's video by department names one and its department.
    checkStart(b, f)
    if (!takeCredit(b, f.fmemberId, FAST_VIDEO)) refuse(2453, '请先支付极速视频问诊费用')
    const dept = f.deptId && b.table('departments').find((d) => d.id === f.deptId)
    // The department id leads to its name, and the name to the first doctor listed under it. With
    // no department, an unknown one, or one without a doctor, the first doctor in the table is
    // taken.
    const doctor = (dept && b.table('doctors').find((d) => d.deptName === dept.name)) || b.table('doctors')[0]
    if (!doctor) refuse(500, '暂无医生接诊')
    const { roomid } = openRoom(b, {
      roomPrefix: ROOM_PREFIX,
      idPrefix: 'fv',
      base: 100000,
      memberId: String(f.fmemberId),
      doctorId: String(doctor.id),
      kind: 'fast',
      address: f.address ?? '',
    })
    return { roomid }
  })
}
