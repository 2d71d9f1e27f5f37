/*
 * Runs the browser driver against stubbed `navigator` and `fetch` globals, and the scripted driver
 * on its own. `browserAt` decides what the device reports, and a stubbed `fetch` what the look-up
 * answers; both must stand before `getLocation` runs, because the driver reads the globals at call
 * time. Failing calls go through `failure`, which reduces the outcome to one string that is
 * compared in full.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserLocation, LocationFailure, TestLocation } from './location'

// Without this, the empty `navigator` or the failing `fetch` of one case would still be in place
// for the next.
afterEach(() => {
  vi.unstubAllGlobals()
})

const HERE = { longitude: 116.3105, latitude: 39.9925 }

/**
 * The `code` key picks the callback: an error goes to `fail` with PERMISSION_DENIED added, so code
 * 1 equals it and reads as a denial; a plain position goes to `ok` under `coords`, where the
 * driver looks for it.
 */
function browserAt(pos: typeof HERE | { code: number; message: string }) {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        'code' in pos ? fail({ ...pos, PERMISSION_DENIED: 1 }) : ok({ coords: pos }),
    },
  })
}

/**
 * A wrong error type and a call that succeeds each give their own text, so neither can pass for
 * the expected failure.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p
  } catch (e) {
    return e instanceof LocationFailure ? e.errMsg : 'not a location failure'
  }
  return 'no failure'
}

describe('browser location', () => {
  it('gives the position alone without asking the look-up', async () => {
    browserAt(HERE)
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(await new BrowserLocation('http://geo.test/regeo').getLocation()).toEqual(HERE)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('posts the position to the look-up and reads each part as text', async () => {
    browserAt(HERE)
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(JSON.stringify({ province: '北京市', city: '北京市', district: '海淀区', name: 7, extra: '<b>' })),
    )
    vi.stubGlobal('fetch', fetch)
    const fix = await new BrowserLocation('http://geo.test/regeo').getLocation({ geocode: true })
    // The number 7 comes back as '7', and `extra` is gone because `readAddress` copies just the
    // four named parts.
    expect(fix).toEqual({ ...HERE, address: { province: '北京市', city: '北京市', district: '海淀区', name: '7' } })
    expect(fetch.mock.calls[0][0]).toBe('http://geo.test/regeo')
    expect(fetch.mock.calls[0][1].body).toBe('longitude=116.3105&latitude=39.9925')
  })

  // The empty address fails before `fetch` is called. The 404 fails on its status although its
  // body is a valid record. The array parses but is refused as a record, and the HTML does not
  // parse; both keep their 200 in the text.
  it.each([
    {
      name: 'no look-up address set',
      url: '',
      answer: () => new Response('{}'),
      errMsg: 'getLocation:fail no address look-up is set',
    },
    {
      name: 'the look-up finds nothing',
      url: 'http://geo.test/regeo',
      answer: () => new Response('{"msg":"x"}', { status: 404 }),
      errMsg: 'getLocation:fail no address found (404)',
    },
    {
      name: 'the look-up answers no record',
      url: 'http://geo.test/regeo',
      answer: () => new Response('[1,2]'),
      errMsg: 'getLocation:fail no address found (200)',
    },
    {
      name: 'the look-up answers no JSON',
      url: 'http://geo.test/regeo',
      answer: () => new Response('<html>'),
      errMsg: 'getLocation:fail no address found (200)',
    },
    {
      name: 'the look-up cannot be reached',
      url: 'http://geo.test/regeo',
      answer: () => Promise.reject(new TypeError('net')),
      errMsg: 'getLocation:fail address look-up unreachable',
    },
  ])('the address look-up fails and says so: $name', async ({ url, answer, errMsg }) => {
    browserAt(HERE)
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await failure(new BrowserLocation(url).getLocation({ geocode: true }))).toBe(errMsg)
  })

  it('a refused or missing geolocation fails with the platform text', async () => {
    browserAt({ code: 1, message: 'User denied Geolocation' })
    expect(await failure(new BrowserLocation().getLocation())).toBe('getLocation:fail auth deny')
    vi.stubGlobal('navigator', {})
    expect(await failure(new BrowserLocation().getLocation())).toBe('getLocation:fail no location on this device')
  })
})

describe('test location driver', () => {
  it('answers from its script and records what was asked', async () => {
    const loc = new TestLocation()
    expect(await failure(loc.getLocation())).toBe('getLocation:fail no position scripted')
    loc.answer({ ...HERE, address: { province: 'p', city: 'c', district: 'd', name: 'n' } })
    // A queued answer goes before the standing one and is used up, so the next call gets the
    // position.
    loc.answerOnce(new LocationFailure('getLocation:fail timeout'))
    expect(await failure(loc.getLocation())).toBe('getLocation:fail timeout')
    // The scripted address is left out unless `geocode` is asked for.
    expect(await loc.getLocation()).toEqual(HERE)
    expect((await loc.getLocation({ geocode: true })).address?.district).toBe('d')
    loc.answer(HERE)
    expect(await failure(loc.getLocation({ geocode: true }))).toBe('getLocation:fail no address found')
    // Longitude may reach 180 either way, so 200 is refused.
    loc.answer({ longitude: 200, latitude: 0 })
    expect(await failure(loc.getLocation())).toBe('getLocation:fail bad position')
    // Calls that failed are listed too, since each is recorded before its answer is picked.
    expect(loc.asked).toEqual([{}, {}, {}, { geocode: true }, { geocode: true }, {}])
  })
})
