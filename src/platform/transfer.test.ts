/*
 * Runs BrowserTransfer against the development back end over HTTP on a local port. One server is
 * started for the whole file and shared by the download and upload tests, so whatever an upload
 * stores stays there for the tests after it. Local files are represented by blob: addresses in
 * both directions: a download returns one and an upload takes one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startServer, type Running } from '../../backend/server'
import { BrowserTransfer, TransferFailure, type DownloadProgress } from './transfer'

// The browser driver against the development back end over real HTTP.
let server: Running
let origin: string
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, host: '127.0.0.1', dist: 'dist', control: false, fixture: 'default' })
  // The trailing slash goes because the tests append paths that begin with one.
  origin = server.url.replace(/\/$/, '')
})
afterAll(async () => {
  await server.close()
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

describe('downloads in the browser', () => {
  it('reports progress from the length and keeps the package under a local path', async () => {
    const seen: DownloadProgress[] = []
    const t = new BrowserTransfer()
    const res = await t.download({
      url: `${origin}/download/quorvane.apk`,
      timeout: 60000,
      onProgress: (p) => seen.push(p),
    })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // The package is 131072 bytes (128 × 1024), and the last report must have both totals equal to
    // that.
    expect(seen.at(-1)).toEqual({ progress: 100, totalBytesWritten: 131072, totalBytesExpectedToWrite: 131072 })
    const percents = seen.map((p) => p.progress)
    // Equal to its own sorted copy means the percentage never falls. The spread matters: sort
    // works in place, and without it the list would be compared with itself.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents)
    expect((await (await fetch(res.tempFilePath)).arrayBuffer()).byteLength).toBe(131072)
  })

  it('hands on any status, refuses other schemes and gives up at the time-out', async () => {
    const t = new BrowserTransfer()
    // An HTTP error status still resolves, leaving the caller to check statusCode; a refused
    // scheme or a time-out rejects.
    expect((await t.download({ url: `${origin}/download/none.apk`, timeout: 60000 })).statusCode).toBe(404)
    await expect(t.download({ url: 'ftp://x.test/a.apk', timeout: 60000 })).rejects.toBeInstanceOf(TransferFailure)
    // A server that never answers.
    const silent = createServer(() => {})
    // address() has a port to give only once the server is listening.
    await new Promise<void>((ok) => silent.listen(0, '127.0.0.1', ok))
    const port = (silent.address() as AddressInfo).port
    await expect(t.download({ url: `http://127.0.0.1:${port}/slow.apk`, timeout: 50 })).rejects.toMatchObject({
      errMsg: 'downloadFile:fail timeout',
    })
    // close() waits for connections that are still open, so those of the unanswered request are
    // dropped as well.
    silent.closeAllConnections()
    silent.close()
  })
})

describe('uploads in the browser', () => {
  it('sends the file as "multipartFile"; the back end stores it under a random name and answers its address', async () => {
    const t = new BrowserTransfer()
    // upload reads its file from a local path, so the bytes are wrapped in an object URL, the same
    // kind of path BrowserPictures.chooseImage returns.
    const path = URL.createObjectURL(new Blob([PNG], { type: 'image/png' }))
    const res = await t.upload({
      url: `${origin}/a03/umsmember/uploadImage`,
      filePath: path,
      name: 'multipartFile',
      timeout: 60000,
    })
    expect(res.statusCode).toBe(200)
    const answer = JSON.parse(res.data) as { code: number; data: string }
    expect(answer.code).toBe(200)
    // The stored name is 32 hexadecimal digits plus the extension, and nothing of the uploaded
    // path appears in it.
    expect(answer.data).toMatch(new RegExp(`^${origin}/img/[0-9a-f]{32}\\.png$`))
    const stored = await fetch(answer.data)
    expect(stored.headers.get('content-type')).toBe('image/png')
    // The stored picture must match the upload byte for byte, which rules out any re-encoding on
    // the way.
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The first case declares image/png over text content, so the declared type alone must not be
  // enough; the second sends good bytes under the wrong field name.
  it.each([
    ['a text posing as a picture', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'multipartFile'],
    ['a picture under another field', new Blob([PNG], { type: 'image/png' }), 'file'],
  ])('%s is refused', async (_name, blob, field) => {
    const t = new BrowserTransfer()
    // Counted first because the server is shared and may already hold pictures from an earlier
    // test.
    const before = server.backend().images.size
    const res = await t.upload({
      url: `${origin}/a03/umsmember/uploadImage`,
      filePath: URL.createObjectURL(blob),
      name: field,
      timeout: 60000,
    })
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect(JSON.parse(res.data)).toMatchObject({ code: 500 })
    expect(server.backend().images.size).toBe(before)
  })
})
