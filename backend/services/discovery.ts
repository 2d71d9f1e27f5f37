// Doctor discovery: the find-a-doctor list by sort key and online filter, the name
// search, the departments in groups, following a doctor and the member's three
// lists of followed, liked and tipped doctors.
import type { Backend, Fields, RequestContext } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { served } from '../core/picture-address'
import type { Doctor } from '../rows/doctors'
import { doctorCard, doctorOf } from '../shared/doctors'
import { isFollowing } from '../shared/follows'

/** The sort keys of the find-a-doctor list: 1 overall (most consultations), 2 rating. */
const SORTS: Record<string, (x: Doctor, y: Doctor) => number> = {
  '1': (x, y) => Number(y.visitsNum ?? 0) - Number(x.visitsNum ?? 0),
  '2': (x, y) => parseFloat(String(y.hpl ?? 0)) - parseFloat(String(x.hpl ?? 0)),
}

export default function register(b: Backend): void {
  b.reference('follows', 'memberId', 'members')
  b.reference('follows', 'doctorId', 'doctors')
  b.reference('departments', 'groupId', 'departmentGroups')

  // The table is fetched on each call rather than once at registration, so a request works on the
  // rows of that moment.
  const doctors = () => b.table('doctors')
  // Both sides are compared as text, so an id stored as a number still matches. `tipped` below
  // compares strictly and relies on ids stored as text.
  const hasServed = (memberId: string, doctorId: string) =>
    b.table('consultations').some((c) => String(c.memberId) === memberId && String(c.doctorId) === doctorId)
  const tipped = (memberId: string, doctorId: string) =>
    b.table('tips').some((t) => t.memberId === memberId && t.doctorId === doctorId)

  /** A doctor row of both lists, with what this member has had of the doctor. */
  const row = (d: Doctor, memberId: string, ctx: RequestContext) => ({
    ...doctorCard(d, ctx),
    fw: hasServed(memberId, d.id) ? 1 : 0,
    zs: tipped(memberId, d.id) ? 1 : 0,
    videoPrice: d.videoPrice,
  })

  b.post('a03', '/homecollection/findHomeDoctorVOList', (f: Fields, ctx) => {
    // A missing or unknown `pf` falls back to the overall order instead of being refused.
    const sort = SORTS[f.pf ?? ''] ?? SORTS['1']
    // `filter` returns a new array, so the in-place `sort` after it does not reorder the doctors
    // table. A doctor without `zx` counts as online, the same default the doctor's page uses.
    const rows = doctors()
      .filter((d) => f.zx !== '1' || Number(d.zx ?? 1) === 1)
      .sort(sort)
    // Paging comes after filtering and sorting, so the page count fits the filtered list, and the
    // consultation and tip scans in `row` run for the doctors of this page alone.
    const page = pageOf(rows, f)
    return { ...page, dataList: page.dataList.map((d) => row(d, String(f.memberId ?? ''), ctx)) }
  })

  // A doctor's name, department, hospital, title or tag; the text is matched as sent.
  b.post('a03', '/homecollection/findSsDoctorVOList', (f: Fields, ctx) => {
    // A missing name becomes empty text, which any string includes, so the search then lists all
    // doctors.
    const text = f.name ?? ''
    const tags = (d: Doctor) => (Array.isArray(d.tags) ? (d.tags as unknown[]).map(String) : [])
    const rows = doctors().filter((d) =>
      [d.doctorName, d.deptName, d.yyName, d.doctorTitle, ...tags(d)].some((v) => String(v).includes(text)),
    )
    const page = pageOf(rows, f)
    return { ...page, dataList: page.dataList.map((d) => row(d, String(f.memberId ?? ''), ctx)) }
  })

  // A group without departments is still listed, with an empty list; a department whose `groupId`
  // matches no group does not appear.
  b.post('a03', '/homecollection/findYjDepartmentVO', () => {
    const departments = b.table('departments')
    return b.table('departmentGroups').map((g) => ({
      name: g.name,
      list: departments.filter((d) => d.groupId === g.id).map((d) => ({ name: d.name })),
    }))
  })

  b.post('a03', '/umsmembercollection/saveUmsMemberCollection', (f: Fields) => {
    if (!b.table('members').some((m) => m.id === String(f.memberId ?? ''))) refuse(500, '用户不存在!')
    if (!doctorOf(b, f.doctorId)) refuse(500, '医生不存在')
    // An existing follow gets the same null answer as a new one, so sending the request again
    // succeeds without adding a row.
    if (isFollowing(b, f.memberId, f.doctorId)) return null
    const follows = b.table('follows')
    // Starts at the row count plus one and moves past ids in use: with f1 and f3 stored, n starts
    // at 3, finds f3 taken and ends at f4.
    let n = follows.length + 1
    while (follows.some((x) => x.id === `f${n}`)) n++
    follows.push({ id: `f${n}`, memberId: f.memberId, doctorId: f.doctorId })
    return null
  })

  b.post('a03', '/umsmembercollection/findUmsMemberCollectionVOList', (f: Fields, ctx) => {
    const mine = b.table('follows').filter((x) => x.memberId === String(f.memberId ?? ''))
    // A follow whose doctor no longer exists is dropped before paging, so it neither leaves a gap
    // nor counts towards the pages. The rows keep table order, which puts a new follow last.
    const rows = mine.flatMap((x) => {
      const d = doctorOf(b, x.doctorId)
      if (!d) return []
      return [{ ...doctorCard(d, ctx), list: Array.isArray(d.tags) ? d.tags : [] }]
    })
    return pageOf(rows, f)
  })

  // A like stores just the video, so the doctor is reached through the video's `doctorId`. A like
  // is left out when either of the two cannot be found.
  b.post('a03', '/umsmembercollection/findUmsMemberHelpVOByPage', (f: Fields, ctx) => {
    const videos = b.table('videos')
    const rows = b
      .table('videoLikes')
      .filter((l) => l.memberId === String(f.memberId ?? ''))
      .flatMap((l) => {
        const v = videos.find((x) => x.id === l.videoId)
        const d = v && doctorOf(b, v.doctorId)
        if (!v || !d) return []
        return [
          {
            doctorIcon: served(d.doctorIcon, ctx),
            doctorName: d.doctorName,
            doctorTitle: d.doctorTitle,
            yyName: d.yyName,
            deptName: d.deptName,
            beGoodAt: d.beGoodAt,
            title: v.title,
          },
        ]
      })
    return pageOf(rows, f)
  })

  // A tip names its doctor directly and its video optionally. Without a doctor it is left out;
  // without a matching video it stays, with the doctor's picture as its cover `fm`.
  b.post('a03', '/umsmembercollection/getUmsMemberRewardRecordVOList', (f: Fields, ctx) => {
    const videos = b.table('videos')
    const rows = b
      .table('tips')
      .filter((t) => t.memberId === String(f.memberId ?? ''))
      .flatMap((t) => {
        const d = doctorOf(b, t.doctorId)
        if (!d) return []
        const v = videos.find((x) => x.id === String(t.diagnosisVideoId ?? ''))
        return [
          {
            doctorIcon: served(d.doctorIcon, ctx),
            doctorName: d.doctorName,
            money: t.amount,
            fm: v ? `${ctx.origin}/img/videos/${v.file}.png` : served(d.doctorIcon, ctx),
          },
        ]
      })
    return pageOf(rows, f)
  })
}
