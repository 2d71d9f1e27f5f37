import type { PagePath } from '@/config/routes'
import { encodeRecord } from './route-record'

export { decodeField, decodeRecord } from './route-record'

declare const ROUTE_URL: unique symbol

/** An address built by `route()`: the only kind of address a page opens. */
export type RouteUrl = string & { readonly [ROUTE_URL]: true }

/** A whole record in one route field, written as URI-encoded JSON (see `record`). */
export class RouteRecord {
  constructor(readonly value: unknown) {}
}

/** A route field: text, a number, a flag, or a whole record; an absent value is written as "". */
export type RouteValue = string | number | boolean | RouteRecord | null | undefined

/** Marks a value that travels as one JSON record; the receiver reads it with `decodeRecord`. */
export function record(value: unknown): RouteRecord {
  return new RouteRecord(value)
}

/** Texts whose route field is written from this value. */
export function encodeValue(value: RouteValue): string {
  if (value instanceof RouteRecord) return encodeRecord(value.value)
  if (value === undefined || value === null) return ''
  return encodeURIComponent(String(value))
}

/**
 * The address of a page of the app, from its root, with its fields in the order
 * given, each URI-encoded once. The receiver decodes each field once
 * (`decodeField`, or `decodeRecord` for a record).
 *
 *     route('pages/chat/chat', { type: 1, zhenid })
 *     route('pages/modal/paymodal', { s: record(request) })
 */
export function route(path: PagePath, fields: Record<string, RouteValue> = {}): RouteUrl {
  const query = Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`)
    .join('&')
  return `/${path}${query ? '?' + query : ''}` as RouteUrl
}
