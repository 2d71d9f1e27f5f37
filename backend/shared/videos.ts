// The doctors' videos as the app reads them, with the asking member's like.
import type { Backend, RequestContext } from '../core/backend'
import { served } from '../core/picture-address'
import type { Video } from '../rows/videos'
import { doctorOf } from './doctors'

/** The published videos of a doctor as the app reads them (the doctor's page lists them). */
export function doctorVideos(b: Backend, doctorId: unknown, memberId: unknown, ctx: RequestContext) {
  return views(b)
    .published()
    .filter((v) => v.doctorId === String(doctorId ?? ''))
    .map((v) => views(b).view(v, memberId, ctx))
}

/** The videos, their likes and comments, the published ones newest first, and a video as the app reads it. */
export function views(b: Backend) {
  const videos = () => b.table('videos')
  const likes = () => b.table('videoLikes')
  const comments = () => b.table('videoComments')
  const published = () =>
    videos()
      .filter((v) => Number(v.sate) === 1)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))

  /** A video as the app reads it, with the asking member's like. */
  function view(v: Video, memberId: unknown, ctx: RequestContext) {
    const d = doctorOf(b, v.doctorId)
    const mine = String(memberId ?? '')
    return {
      id: Number(v.id),
      url: `${ctx.origin}/media/videos/${v.file}.webm`,
      fm: `${ctx.origin}/img/videos/${v.file}.png`,
      title: v.title,
      introduce: v.introduce,
      doctorId: Number(v.doctorId),
      doctorName: d?.doctorName ?? '',
      doctorIcon: served(d?.doctorIcon, ctx),
      ksmc: d?.deptName ?? '',
      createTime: v.createTime,
      dz: mine && likes().some((l) => l.videoId === v.id && l.memberId === mine) ? 1 : 2,
      fabulous: likes().filter((l) => l.videoId === v.id).length,
      commentnum: comments().filter((c) => c.videoId === v.id).length,
      duration: v.duration,
    }
  }
  return { videos, likes, comments, published, view }
}
