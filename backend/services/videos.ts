/*
 * Serves doctors' videos to members: paged lists, a single video, likes and comments. Writes first
 * settle who the member is and whether the video is published, then run their own checks, and
 * change a table only at the end, so a refused write leaves nothing behind. Lists are cut to a
 * page before the rows are turned into their answer form, which depends on the asking member.
 */
import type { Backend, Fields } from '../core/backend'
import { pageOf, refuse } from '../core/envelope'
import { CAPS } from '../core/limits'
import { checkRoom } from '../core/stored'
import { now } from '../core/time'
import { served } from '../core/picture-address'
import type { Video } from '../rows/videos'
import type { Member } from '../rows/members'
import { views } from '../shared/videos'

/** The longest comment the app's field lets through. */
export const MAX_COMMENT = 300

export default function register(b: Backend): void {
  b.reference('videos', 'doctorId', 'doctors')
  b.reference('videoLikes', 'videoId', 'videos')
  b.reference('videoLikes', 'memberId', 'members')
  b.reference('videoComments', 'videoId', 'videos')
  b.reference('videoComments', 'memberId', 'members')

  const { videos, likes, comments, published, view } = views(b)
  const member = (id: unknown) => b.table('members').find((m) => String(m.id) === String(id ?? ''))
  const video = (id: unknown) => videos().find((v) => v.id === String(id ?? ''))

  /** The signed-in member of a write, and the video it is about. */
  function writer(f: Fields): { m: Member; v: Video } {
    // A missing member is reported before a missing video, so an unknown member gets 100 even for
    // an unknown video. refuse does not return, which lets both values be used below without
    // further checks.
    const m = member(f.memberId)
    if (!m) refuse(100, '请先登录')
    const v = video(f.videoId)
    if (!v || Number(v.sate) !== 1) refuse(500, '视频不存在')
    return { m, v }
  }

  b.post('a02', '/sysdoctorvideo/findAppVideoVOList', (f, ctx) => {
    const page = pageOf(published(), f)
    return { ...page, dataList: page.dataList.map((v) => view(v, f.memberId, ctx)) }
  })

  b.post('a02', '/sysdoctorvideo/findAllDoctorVideoVOList', (f, ctx) => {
    const rows = published().filter((v) => v.doctorId === String(f.doctorId ?? ''))
    const page = pageOf(rows, f)
    return { ...page, dataList: page.dataList.map((v) => view(v, f.memberId, ctx)) }
  })

  b.post('a02', '/sysdoctorvideo/findById', (f, ctx) => {
    const v = video(f.id)
    if (!v || Number(v.sate) !== 1) refuse(500, '视频不存在')
    return view(v, f.memberId, ctx)
  })

  // A member likes a video once; a second like, or an unlike without a like, is refused.
  b.post('a02', '/sysdoctorvideo/fabulousSysDoctorVideoComment', (f) => {
    const { m, v } = writer(f)
    if (likes().some((l) => l.videoId === v.id && l.memberId === m.id)) refuse(500, '已经点过赞了')
    // Unlikes remove rows, so the row count can lead to an id in use: with l1 removed from l1, l2,
    // l3, n starts at 3, finds l3 taken and settles on l4.
    let n = likes().length + 1
    while (likes().some((l) => l.id === `l${n}`)) n++
    likes().push({ id: `l${n}`, videoId: v.id, memberId: m.id })
    return null
  })

  b.post('a02', '/sysdoctorvideo/qxFabulousSysDoctorVideoComment', (f) => {
    const { m, v } = writer(f)
    const i = likes().findIndex((l) => l.videoId === v.id && l.memberId === m.id)
    if (i < 0) refuse(500, '还没有点赞')
    likes().splice(i, 1)
    return null
  })

  b.post('a02', '/sysdoctorvideo/addSysDoctorVideoComment', (f) => {
    const { m, v } = writer(f)
    const content = String(f.content ?? '')
    if (!content.trim()) refuse(500, '评论内容不能为空')
    // length counts UTF-16 units, so many emoji use up two of the 300. The text is measured and
    // stored untrimmed; the trim above serves just to detect blank input.
    if (content.length > MAX_COMMENT) refuse(500, `评论不能超过${MAX_COMMENT}字`)
    // The doctor is optional, but one that is sent has to be the video's own.
    if (f.doctorId !== undefined && f.doctorId !== '' && String(f.doctorId) !== v.doctorId) refuse(500, '视频不存在')
    checkRoom(comments(), (c) => c.memberId === m.id, CAPS.comments, '评论')
    let n = comments().length + 1
    while (comments().some((c) => c.id === `c${n}`)) n++
    comments().push({ id: `c${n}`, videoId: v.id, memberId: m.id, content, createTime: now() })
    return null
  })

  // Oldest first: a new comment comes last, where the comment window adds it.
  b.post('a02', '/sysdoctorvideo/findSysDoctorVideoCommentVOList', (f, ctx) => {
    // filter makes a new array, so sorting leaves the table's own order alone; comments with equal
    // times stay in the order they were added.
    const rows = comments()
      .filter((c) => c.videoId === String(f.videoId ?? ''))
      .sort((x, y) => x.createTime.localeCompare(y.createTime))
    const page = pageOf(rows, f)
    return {
      ...page,
      dataList: page.dataList.map((c) => {
        const w = member(c.memberId)
        return {
          id: c.id,
          icon: served(w?.icon, ctx),
          name: w?.name ?? '',
          content: c.content,
          createTime: c.createTime,
        }
      }),
    }
  })
}
