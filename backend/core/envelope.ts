/** The answer every REST call of the three services gets. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** Thrown by a handler to answer with a failure envelope. */
export class EnvelopeError extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg)
  }
}

export function refuse(code: number, msg: string, data: unknown = null): never {
  throw new EnvelopeError(fail(code, msg, data))
}

export interface PageResult<T> {
  dataList: T[]
  currentPage: number
  pageCount: number
}

/** One page of rows by the request's `pageNum` (from 1) and `pageSize`. */
export function pageOf<T>(rows: T[], fields: Record<string, string>, defaultSize = 16): PageResult<T> {
  const size = Math.max(1, Math.floor(Number(fields.pageSize)) || defaultSize)
  const num = Math.max(1, Math.floor(Number(fields.pageNum)) || 1)
  const pageCount = Math.ceil(rows.length / size)
  return { dataList: rows.slice((num - 1) * size, num * size), currentPage: num, pageCount }
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v
}

/** The rows of one member; an empty member id (signed out) gets none. */
export function ownRows<T extends { memberId: string }>(rows: T[], fields: Record<string, string>): T[] {
  const memberId = String(fields.memberId ?? '')
  return rows.filter((r) => memberId !== '' && r.memberId === memberId)
}

/** Newest first, by the formatted creation time. */
export function newestFirst<T extends { createTime?: unknown }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
}
