// Pure helpers of the news and video pages: the texts they show, the introduction
// cut, the review flag, the player's list item. Outside values are read as texts
// or numbers and never throw.

import type { CmsInformationVO } from '@/common/records/home'
import type { SysDoctorVideoCommentVO, SysDoctorVideoVO } from '@/common/records/videos'
import { PagedList } from '@/common/paging'
import { keyedRows, type KeyedRow } from '@/common/row-keys'
import type { VideoItem } from './items'

/** Title and introduction of a video row share this many text units. */
export const INTRO_UNITS = 28
/** The detail page's title bar shows this many units of the title. */
export const TITLE_UNITS = 6
/** Between a doctor's name and a video's title. */
export const CAPTION_JOIN = ' \u2981 '

/** A text field of an outside record: texts and numbers as text, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A count of an outside record; anything that is not a finite number counts 0. */
export function count(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? Number.NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A picture or video address from the back end: only http(s) addresses are shown. */
export function webAddress(v: unknown): string {
  const s = text(v)
  return /^https?:\/\/\S+$/i.test(s) ? s : ''
}

/**
 * The row as the headline tab holds it: the introduction cut so that title and
 * introduction together take at most 28 units (16-bit text units, as the texts count).
 */
export function cutIntroduce<T extends SysDoctorVideoVO>(row: T): T {
  const title = text(row.title)
  const introduce = text(row.introduce)
  if (title.length + introduce.length <= INTRO_UNITS) return { ...row, title, introduce }
  return { ...row, title, introduce: introduce.slice(0, Math.max(0, INTRO_UNITS - title.length)) }
}

/** The title bar's text of the detail page: the first 6 units of the title. */
export function cutTitle(title: unknown): string {
  return text(title).slice(0, TITLE_UNITS)
}

/** The review flag: 1 shows news; on iOS only a stored 1 does. */
export function reviewFlag(systemName: string, stored: unknown): 0 | 1 {
  if (systemName !== 'iOS') return 1
  return count(stored) === 1 ? 1 : 0
}

/**
 * The web viewer's address of an article of the headline tab; the route field that
 * carries it is encoded once and decoded once, so the article's part arrives as written.
 */
export function newsAddress(weburl: string, article: CmsInformationVO): string {
  return `${weburl}/adm/${text(article.url)}`
}

/** Doctor and title, as the players and the detail page name a video. */
export function caption(vo: SysDoctorVideoVO): string {
  return text(vo.doctorName) + CAPTION_JOIN + text(vo.title)
}

/** A record that names a video: an object with an id. */
export function isVideo(v: unknown): v is SysDoctorVideoVO {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const id = (v as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

export function toVideoItem(vo: SysDoctorVideoVO): VideoItem {
  return {
    src: webAddress(vo.url),
    content: text(vo.introduce),
    flag: false,
    check: count(vo.dz) === 1,
    like: count(vo.fabulous),
    comment: count(vo.commentnum),
    at: caption(vo),
    avater: webAddress(vo.doctorIcon),
    initialTime: 0,
    duration: vo.duration,
    id: vo.id,
    doctorId: typeof vo.doctorId === 'number' || typeof vo.doctorId === 'string' ? vo.doctorId : '',
    plList: new PagedList(),
  }
}

/** A video row with only http(s) pictures and clip. */
export function safeVideo<T extends SysDoctorVideoVO>(row: T): T {
  return { ...row, url: webAddress(row.url), fm: webAddress(row.fm), doctorIcon: webAddress(row.doctorIcon) }
}

/** An article row with only http(s) pictures. */
export function safeArticle<T extends CmsInformationVO>(row: T): T {
  const pics = Array.isArray(row.picList) ? row.picList.map(webAddress).filter(Boolean) : []
  return { ...row, title: text(row.title), picList: pics }
}

/** An article's pictures as rows a list keys by the picture (a picture may repeat). */
export function articlePictures(row: CmsInformationVO): KeyedRow<string>[] {
  return keyedRows(Array.isArray(row.picList) ? row.picList : [], (p) => [p])
}

/** A comment row with only an http(s) avatar. */
export function safeComment<T extends SysDoctorVideoCommentVO>(row: T): T {
  return { ...row, icon: webAddress(row.icon), name: text(row.name), content: text(row.content) }
}

/** A page answer with its rows made safe; an answer without a list passes as it is. */
export function mapRows<T, R>(
  page: { dataList?: unknown; currentPage?: unknown; pageCount?: unknown } | null | undefined,
  fn: (row: T) => R,
): { dataList: R[]; currentPage: number; pageCount: number } | null {
  if (!page || typeof page !== 'object') return null
  const rows = Array.isArray(page.dataList) ? (page.dataList as unknown[]) : []
  const objects = rows.filter((r): r is T => typeof r === 'object' && r !== null)
  return { dataList: objects.map(fn), currentPage: Number(page.currentPage), pageCount: Number(page.pageCount) }
}
