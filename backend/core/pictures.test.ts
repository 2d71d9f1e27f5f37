/*
 * Checks how uploaded bytes are recognised as pictures and how the store keeps them on disk. Small
 * samples go straight to the recogniser, into a store, or through the back end's upload call, and
 * the outcome is compared with both what the store reports and what the file system holds. The
 * eviction and start-up tests work under temporary roots of their own, so that their folder
 * listings hold nothing from other runs.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createBackend } from './backend'
import { pictureKind, PictureStore, removeLeftUploads } from './pictures'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
const JPEG = Buffer.from('ffd8ffc0000b080001000101011100ffda0008010100003f0000ffd9', 'hex')
/**
 * Builds a one-chunk WebP whose two size fields agree with its real length, as isWebp compares
 * both with the buffer. A 13-byte body gives a 21-byte chunk and a RIFF size of 25, so the file is
 * 25 + 8 = 33 bytes.
 */
const webp = (chunk: string, body: Buffer) => {
  const data = Buffer.concat([Buffer.from(chunk, 'latin1'), Buffer.alloc(4), body])
  data.writeUInt32LE(body.length, 4)
  const head = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP')])
  head.writeUInt32LE(4 + data.length, 4)
  return Buffer.concat([head, data])
}
/**
 * The first body byte lands at offset 20, where isWebp looks for 0x2f in this chunk; the zeros
 * bring the file past its 30-byte minimum.
 */
const WEBP = webp('VP8L', Buffer.from([0x2f, ...Array<number>(12).fill(0)]))

describe('what an upload is', () => {
  // An undefined ext means refused. A claim naming a known kind is tested against that kind alone,
  // while an empty or non-image claim tries them in turn. The PNG cut to 40 bytes fails because
  // its header chunk ends at 33, leaving 7 bytes where another chunk needs at least 12.
  it.each([
    { upload: 'a PNG', claimed: 'image/png', data: PNG, ext: 'png' },
    { upload: 'a GIF without a type', claimed: '', data: GIF, ext: 'gif' },
    { upload: 'a JPEG as "image/jpg"', claimed: 'image/jpg', data: JPEG, ext: 'jpg' },
    { upload: 'a WebP sent as bytes', claimed: 'application/octet-stream', data: WEBP, ext: 'webp' },
    { upload: 'a GIF claimed to be a PNG', claimed: 'image/png', data: GIF, ext: undefined },
    { upload: 'a PNG without its end', claimed: 'image/png', data: PNG.subarray(0, 40), ext: undefined },
    {
      upload: 'a PNG signature followed by a page',
      claimed: 'image/png',
      data: Buffer.concat([PNG.subarray(0, 8), Buffer.from('<html>')]),
      ext: undefined,
    },
    {
      upload: 'a JPEG start without a frame',
      claimed: 'image/jpeg',
      data: Buffer.from('ffd8ffe000104a464946ffd9', 'hex'),
      ext: undefined,
    },
    {
      upload: 'a drawing of another kind',
      claimed: 'image/svg+xml',
      data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      ext: undefined,
    },
    { upload: 'a text', claimed: 'text/plain', data: Buffer.from('GIF8 and more'), ext: undefined },
  ])('$upload', ({ claimed, data, ext }) => {
    expect(pictureKind(claimed, data)?.ext).toBe(ext)
  })
})

describe('where uploads are kept', () => {
  it("as files in the back end's folder, removed with the back end", async () => {
    const store = new PictureStore()
    const name = await store.put({ type: 'image/png', ext: 'png' }, PNG)
    // The path is taken before dispose, since afterwards the store no longer answers for the name.
    const kept = store.get(name)!
    expect(kept.type).toBe('image/png')
    expect(readFileSync(kept.file).equals(PNG)).toBe(true)
    // Names are looked up as whole keys, so one with a path in front matches nothing.
    expect(store.get('../' + name)).toBeUndefined()
    store.dispose()
    expect(existsSync(kept.file)).toBe(false)
    expect(store.size).toBe(0)
  })

  it('the upload call keeps the picture on disk and answers its address', async () => {
    const b = await createBackend()
    // The boundary "b" must match the one in the content-type header below, and the blank line
    // ends the part's headers.
    const body = Buffer.concat([
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="multipartFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      PNG,
      Buffer.from('\r\n--b--\r\n'),
    ])
    const a = await b.handle(
      'a03',
      '/umsmember/uploadImage',
      {},
      { headers: { 'content-type': 'multipart/form-data; boundary=b' }, rawBody: body, origin: 'http://app.test' },
    )
    const address = (JSON.parse(a.body) as { data: string }).data
    // The 32 hex digits are the 16 random bytes of the stored name.
    expect(address).toMatch(/^http:\/\/app\.test\/img\/[0-9a-f]{32}\.png$/)
    const name = address.split('/').at(-1)!
    expect(b.images.get(name)?.file).toBe(join(b.images.dir, name))
    b.images.dispose()
  })

  it('at most their bytes in all: the oldest go first, file and all', async () => {
    const root = mkdtempSync(join(tmpdir(), 'qv-pictures-'))
    const store = new PictureStore(root, 250)
    const png = { type: 'image/png', ext: 'png' } as const
    const names = []
    // Each put is awaited before the next, so age follows the loop. The third picture brings 300
    // bytes, over 250, and the first goes; the fourth pushes out the second, leaving 200.
    for (let i = 0; i < 4; i++) names.push(await store.put(png, Buffer.alloc(100, i)))
    expect(names.map((n) => store.get(n) !== undefined)).toEqual([false, false, true, true])
    expect(readdirSync(store.dir).sort()).toEqual(names.slice(2).sort())
    expect(store.storedBytes).toBe(200)
    // One picture larger than all is still kept, alone.
    const large = await store.put(png, Buffer.alloc(300))
    // Adding 300 to 200 bytes evicts both older pictures; the loop then meets the new one and
    // stops, though 300 still exceeds 250.
    expect([store.size, store.get(large) !== undefined]).toEqual([1, true])
    store.dispose()
    rmSync(root, { recursive: true })
  })

  it("at start-up, the folders of runs that ended without stopping go; running ones' stay", async () => {
    const root = mkdtempSync(join(tmpdir(), 'qv-data-'))
    const live = new PictureStore(root)
    // A store makes and registers its folder on the first put, so without this there would be no
    // live folder to spare.
    await live.put({ type: 'image/png', ext: 'png' }, PNG)
    const uploads = join(root, 'uploads')
    // The test counts on no process having the first id; the parent does run, and the last folder
    // has this process's id but belongs to no store here.
    const [dead, parent, reused] = ['999999999-1-aa', `${process.ppid}-1-bb`, `${process.pid}-99-cc`]
    for (const d of [dead, parent, reused]) mkdirSync(join(uploads, d))
    // A folder of this process's id from before it started: a run before a restart.
    utimesSync(join(uploads, reused), new Date(0), new Date(0))
    expect(removeLeftUploads(root)).toBe(2)
    expect(readdirSync(uploads).sort()).toEqual([parent, live.dir.split('/').at(-1)].sort())
    live.dispose()
    rmSync(root, { recursive: true })
  })
})
