// The phone's position in WGS 84 (decimal degrees) and, on request, the address
// around it: province, city, district and the name of the place found there.

export interface PlaceAddress {
  province: string
  city: string
  district: string
  /** The place found at the position (a street, a building, a shop). */
  name: string
}

export interface LocationFix {
  longitude: number
  latitude: number
  /** Present when the look-up was asked for. */
  address?: PlaceAddress
}

export interface LocateOptions {
  /** Also look up the address around the position; the call fails when the look-up does. */
  geocode?: boolean
  /** Milliseconds the position may take. */
  timeout?: number
}

/** A failed location: the platform's text for it. */
export class LocationFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface LocationService {
  getLocation(opts?: LocateOptions): Promise<LocationFix>
}

const DEFAULT_TIMEOUT = 60000

/** Reads an outside address record: each part as text, anything else as "". */
export function readAddress(value: unknown): PlaceAddress | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
  return { province: text(v.province), city: text(v.city), district: text(v.district), name: text(v.name) }
}

function isCoordinate(n: unknown, limit: number): n is number {
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit
}

/**
 * The browser's geolocation (WGS 84), and the address look-up at `lookupUrl`: a
 * form POST of `longitude` and `latitude` answered by a JSON record of the four
 * parts. Without a look-up address, asking for the address fails and says so.
 */
export class BrowserLocation implements LocationService {
  constructor(private readonly lookupUrl = '') {}

  async getLocation(opts: LocateOptions = {}): Promise<LocationFix> {
    const timeout = opts.timeout ?? DEFAULT_TIMEOUT
    const pos = await this.position(timeout)
    if (!opts.geocode) return pos
    if (!this.lookupUrl) throw new LocationFailure('getLocation:fail no address look-up is set')
    return { ...pos, address: await this.lookUp(pos, timeout) }
  }

  private position(timeout: number): Promise<LocationFix> {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.reject(new LocationFailure('getLocation:fail no location on this device'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) =>
          reject(new LocationFailure(`getLocation:fail ${e.code === e.PERMISSION_DENIED ? 'auth deny' : e.message}`)),
        { enableHighAccuracy: true, timeout, maximumAge: 0 },
      )
    })
  }

  private async lookUp(pos: LocationFix, timeout: number): Promise<PlaceAddress> {
    let res: Response
    try {
      res = await fetch(this.lookupUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ longitude: String(pos.longitude), latitude: String(pos.latitude) }).toString(),
        signal: AbortSignal.timeout(timeout),
      })
    } catch {
      throw new LocationFailure('getLocation:fail address look-up unreachable')
    }
    let body: unknown
    try {
      body = JSON.parse(await res.text())
    } catch {
      body = undefined
    }
    const address = res.ok ? readAddress(body) : undefined
    if (!address) throw new LocationFailure(`getLocation:fail no address found (${res.status})`)
    return address
  }
}

type Scripted = LocationFix | LocationFailure | 'hang'

/** Test driver: records what was asked and answers from a script. */
export class TestLocation implements LocationService {
  readonly asked: LocateOptions[] = []
  private queue: Scripted[] = []
  /** What answers when nothing is queued. */
  standing: Scripted = new LocationFailure('getLocation:fail no position scripted')

  /** Every later call answers this. */
  answer(a: Scripted): void {
    this.standing = a
  }

  /** The next call answers this. */
  answerOnce(a: Scripted): void {
    this.queue.push(a)
  }

  getLocation(opts: LocateOptions = {}): Promise<LocationFix> {
    this.asked.push({ ...opts })
    const a = this.queue.shift() ?? this.standing
    if (a === 'hang') return new Promise<LocationFix>(() => {})
    if (a instanceof LocationFailure) return Promise.reject(a)
    if (!isCoordinate(a.longitude, 180) || !isCoordinate(a.latitude, 90))
      return Promise.reject(new LocationFailure('getLocation:fail bad position'))
    // A look-up asked for and not scripted fails, as a real one without an answer would.
    if (opts.geocode && !a.address) return Promise.reject(new LocationFailure('getLocation:fail no address found'))
    const fix: LocationFix = { longitude: a.longitude, latitude: a.latitude }
    if (opts.geocode && a.address) fix.address = { ...a.address }
    return Promise.resolve(fix)
  }
}
