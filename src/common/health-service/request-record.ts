// The critical-illness service request as its three steps build it: one record,
// handed from step to step in the route field `request` and posted whole by step 3.
import type { PagePath } from '@/config/routes'
import { decodeRecord, record, route, type RouteUrl } from '../route'

/** The request record; keys keep the order in which the steps first set them. */
export interface AppointmentRequest {
  // step 1
  fmemberId?: string
  /** Province, city and district names joined with nothing between them. */
  region?: string
  /** 2 from the catalogue's step 1; 1 from the non-cancer variant. */
  source?: number
  sg?: string
  tz?: string
  mz?: string
  xx?: string
  mail?: string
  /** The request kind: 4 on every path the app offers. */
  type?: number
  ltname?: string
  // step 2
  zs?: string
  jyjl?: string
  xds?: string
  jws?: string
  gms?: string
  shs?: string
  hyjsys?: string
  jzs?: string
  sss?: string
  /** Medical-record picture addresses, each followed by ",". */
  blzl?: string
  // step 3
  qwtimea?: string
  qwtimeb?: string
  qwtimec?: string
  /** 1 outpatient, 2 admission. */
  qwxs?: number
  scsidzpzm?: string
  scsidzpfm?: string
  sidzpfm?: string
  sidzpzm?: string
  qwys?: string | number
  qwyy?: string | number
  // read from a record that arrives from outside the steps
  doctorName?: string
  xqt?: string
  blzlList?: string[]
  qwyymc?: string
  qwysmc?: string
  [field: string]: unknown
}

export type Step1Fields = Pick<
  AppointmentRequest,
  'fmemberId' | 'region' | 'source' | 'sg' | 'tz' | 'mz' | 'xx' | 'mail'
> &
  Partial<Pick<AppointmentRequest, 'type' | 'ltname'>>
export type Step2Fields = Required<
  Pick<AppointmentRequest, 'zs' | 'jyjl' | 'xds' | 'jws' | 'gms' | 'shs' | 'hyjsys' | 'jzs' | 'sss' | 'blzl'>
>
export type Step3Fields = Pick<
  AppointmentRequest,
  'qwtimea' | 'qwtimeb' | 'qwtimec' | 'qwxs' | 'scsidzpzm' | 'scsidzpfm' | 'sidzpfm' | 'sidzpzm' | 'qwys' | 'qwyy'
>

const STEP1 = ['fmemberId', 'region', 'source', 'sg', 'tz', 'mz', 'xx', 'mail', 'type', 'ltname'] as const
const STEP2 = ['zs', 'jyjl', 'xds', 'jws', 'gms', 'shs', 'hyjsys', 'jzs', 'sss', 'blzl'] as const
const STEP3 = [
  'qwtimea',
  'qwtimeb',
  'qwtimec',
  'qwxs',
  'scsidzpzm',
  'scsidzpfm',
  'sidzpfm',
  'sidzpzm',
  'qwys',
  'qwyy',
] as const

function setInOrder(rec: AppointmentRequest, keys: readonly string[], fields: Record<string, unknown>): void {
  // A variant that leaves a field out (the non-cancer step 1 sets no kind or name) leaves it unset.
  for (const k of keys) if (k in fields) rec[k] = fields[k]
}

/** Step 1's fields, set on the record in their order. */
export function setStep1(rec: AppointmentRequest, fields: Step1Fields): AppointmentRequest {
  setInOrder(rec, STEP1, fields)
  return rec
}
export function setStep2(rec: AppointmentRequest, fields: Step2Fields): AppointmentRequest {
  setInOrder(rec, STEP2, fields)
  return rec
}
export function setStep3(rec: AppointmentRequest, fields: Step3Fields): AppointmentRequest {
  setInOrder(rec, STEP3, fields)
  return rec
}

/** The record of a route's `request`: an empty one when absent or not a record. */
export function readRequest(value: string | undefined): AppointmentRequest {
  const rec = decodeRecord<AppointmentRequest>(value)
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : {}
}

/** A step's address with the record so far. */
export function requestRoute(path: PagePath, rec: AppointmentRequest, more: Record<string, string> = {}): RouteUrl {
  return route(path, { request: record(rec), ...more })
}

/** The third step's name: "就医资料" for the catalogue's kind 4, "就医期望" otherwise. */
export function thirdStepName(rec: AppointmentRequest): string {
  return Number(rec.type) === 4 ? '就医资料' : '就医期望'
}
