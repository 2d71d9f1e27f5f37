import type { Backend, RequestContext } from '../core/backend'
import { refuse } from '../core/envelope'
import { MAX_PICTURE_BYTES } from '../core/limits'
import { pictureKind } from '../core/pictures'
import type { VersionRow } from '../rows/upgradedVersion'

/** The package and the iOS page, served from backend/public/download/. */
export const PACKAGE_PATH = '/download/quorvane.apk'
export const IOS_PAGE_PATH = '/download/ios.html'

/** The announced codes: settings QV_IOS_VERSION_CODE and QV_ANDROID_VERSION_CODE, default 120. */
export function announcedCodes(env: Record<string, string | undefined> = process.env): {
  ios: string
  android: string
} {
  return { ios: env.QV_IOS_VERSION_CODE || '120', android: env.QV_ANDROID_VERSION_CODE || '120' }
}

/** The one row of the version table (tests change its codes to announce an update). */
export function versionRow(b: Backend): VersionRow {
  const rows = b.table('upgradedVersion')
  if (rows.length === 0) {
    const codes = announcedCodes()
    rows.push({ id: '1', grPgVersionCode: codes.ios, grAzVersionCode: codes.android })
  }
  return rows[0]
}

export interface FilePart {
  name: string
  filename: string
  type: string
  data: Buffer
}

/** The parts of a multipart/form-data body; undefined when it is not one. */
export function parseMultipart(contentType: string, body: Buffer): FilePart[] | undefined {
  const m = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) return undefined
  const boundary = Buffer.from('--' + (m[1] ?? m[2]))
  const parts: FilePart[] = []
  let at = body.indexOf(boundary)
  if (at < 0) return undefined
  for (;;) {
    at += boundary.length
    // "--" after a boundary ends the body.
    if (body.subarray(at, at + 2).toString('latin1') === '--') break
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') return undefined
    at += 2
    const headEnd = body.indexOf('\r\n\r\n', at)
    if (headEnd < 0) return undefined
    const head = body.subarray(at, headEnd).toString('utf8')
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headEnd + 4)
    if (next < 0) return undefined
    const disposition = /content-disposition:\s*form-data(.*)/i.exec(head)?.[1] ?? ''
    parts.push({
      name: /;\s*name="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /;\s*filename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      type: (/content-type:\s*([^\r\n;]+)/i.exec(head)?.[1] ?? '').trim().toLowerCase(),
      data: body.subarray(headEnd + 4, next),
    })
    at = next + 2
  }
  return parts
}

function header(ctx: RequestContext, name: string): string {
  const v = ctx.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

export default function register(b: Backend): void {
  versionRow(b)

  b.post('a02', '/sysdoctor/findUpgradedVersionVO', (_fields, ctx) => {
    const row = versionRow(b)
    return {
      grPgVersionCode: row.grPgVersionCode,
      grPgxz: ctx.origin + IOS_PAGE_PATH,
      grAzVersionCode: row.grAzVersionCode,
      grAzxz: ctx.origin + PACKAGE_PATH,
      ysPgxz: ctx.origin + IOS_PAGE_PATH,
    }
  })

  // One picture in the file field "multipartFile", read as the kind it says it is; it
  // is kept under a random name.
  b.post('a03', '/umsmember/uploadImage', async (_fields, ctx) => {
    const parts = ctx.rawBody ? parseMultipart(header(ctx, 'content-type'), ctx.rawBody) : undefined
    const file = parts?.find((p) => p.name === 'multipartFile' && p.filename !== '')
    if (!file) refuse(500, '请选择图片')
    if (file.data.length > MAX_PICTURE_BYTES) refuse(500, '图片不能超过5MB')
    const kind = pictureKind(file.type, file.data)
    if (!kind) refuse(500, '只能上传图片')
    return `${ctx.origin}/img/${await b.images.put(kind, file.data)}`
  })
}
