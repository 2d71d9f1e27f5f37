// Uploaded pictures: what kind of picture a file is, read from its own structure,
// and where the back end keeps them (files under its data folder, not the memory).
import { randomBytes } from 'node:crypto'
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { MAX_STORED_PICTURE_BYTES } from './limits'

export interface PictureKind {
  type: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'
  ext: string
}

const u16be = (d: Buffer, at: number) => (at + 2 <= d.length ? d.readUInt16BE(at) : 0)
const u32be = (d: Buffer, at: number) => (at + 4 <= d.length ? d.readUInt32BE(at) : 0)
const text = (d: Buffer, at: number, n: number) => d.subarray(at, at + n).toString('latin1')

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A PNG: its signature, a header with a size, image data, and chunks that fit up to the end chunk. */
function isPng(d: Buffer): boolean {
  if (!d.subarray(0, 8).equals(PNG_SIGNATURE)) return false
  if (u32be(d, 8) !== 13 || text(d, 12, 4) !== 'IHDR' || u32be(d, 16) === 0 || u32be(d, 20) === 0) return false
  let at = 8
  let data = false
  while (at + 12 <= d.length) {
    const len = u32be(d, at)
    const type = text(d, at + 4, 4)
    if (at + 12 + len > d.length) return false
    if (type === 'IDAT') data = true
    if (type === 'IEND') return data
    at += 12 + len
  }
  return false
}

/** A JPEG: start marker, segments that fit up to a frame header with a size and the scan, an end marker. */
function isJpeg(d: Buffer): boolean {
  if (d[0] !== 0xff || d[1] !== 0xd8) return false
  let at = 2
  let sized = false
  while (at + 4 <= d.length) {
    if (d[at] !== 0xff) return false
    const marker = d[at + 1]
    if (marker === 0xff) {
      at++
      continue
    }
    const len = u16be(d, at + 2)
    if (len < 2 || at + 2 + len > d.length) return false
    // Frame headers: C0-CF but C4 (tables), C8 (reserved), CC (arithmetic tables).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      sized = u16be(d, at + 7) > 0 && u16be(d, at + 5) > 0
    }
    if (marker === 0xda) return sized && d.lastIndexOf(Buffer.from([0xff, 0xd9])) > at
    at += 2 + len
  }
  return false
}

/** A GIF: its signature, a screen size and the trailer. */
function isGif(d: Buffer): boolean {
  const sig = text(d, 0, 6)
  if (sig !== 'GIF87a' && sig !== 'GIF89a') return false
  return d.length > 13 && d.readUInt16LE(6) > 0 && d.readUInt16LE(8) > 0 && d[d.length - 1] === 0x3b
}

/** A WebP: a RIFF container of its stated size holding an image chunk that fits. */
function isWebp(d: Buffer): boolean {
  if (d.length < 30 || text(d, 0, 4) !== 'RIFF' || text(d, 8, 4) !== 'WEBP') return false
  if (d.readUInt32LE(4) + 8 > d.length) return false
  const chunk = text(d, 12, 4)
  const len = d.readUInt32LE(16)
  if (20 + len > d.length) return false
  if (chunk === 'VP8 ') return d[23] === 0x9d && d[24] === 0x01 && d[25] === 0x2a
  if (chunk === 'VP8L') return d[20] === 0x2f
  return chunk === 'VP8X'
}

const KINDS: [PictureKind, (d: Buffer) => boolean][] = [
  [{ type: 'image/png', ext: 'png' }, isPng],
  [{ type: 'image/jpeg', ext: 'jpg' }, isJpeg],
  [{ type: 'image/gif', ext: 'gif' }, isGif],
  [{ type: 'image/webp', ext: 'webp' }, isWebp],
]

/**
 * The kind of picture a file is. A file that says it is a picture of a kind must read
 * as that kind; one that names no picture kind is taken for the kind it reads as.
 */
export function pictureKind(claimed: string, data: Buffer): PictureKind | undefined {
  const named = KINDS.find(([k]) => k.type === claimed || (claimed === 'image/jpg' && k.type === 'image/jpeg'))
  if (named) return named[1](data) ? named[0] : undefined
  if (claimed.startsWith('image/')) return undefined
  return KINDS.find(([, reads]) => reads(data))?.[0]
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url))
/** The back end's data folder: setting QV_DATA_DIR, else backend/data. */
export const dataDir = (): string => process.env.QV_DATA_DIR || DEFAULT_DATA_DIR

// Folders of this process's stores, removed when it ends.
const made = new Set<string>()
let cleanupHooked = false
let seq = 0

/** Whether a process runs (one of another user's counts). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/**
 * Removes the upload folders that runs which ended without stopping (killed) left
 * under the data folder: those of processes that no longer run, and those of this
 * process's id made before it started (a run before a restart that had the same id).
 * Answers how many.
 */
export function removeLeftUploads(root = dataDir()): number {
  const uploads = join(root, 'uploads')
  let entries: string[]
  try {
    entries = readdirSync(uploads)
  } catch {
    return 0
  }
  const started = Date.now() - process.uptime() * 1000
  let removed = 0
  for (const name of entries) {
    const pid = Number(/^(\d+)-/.exec(name)?.[1])
    const dir = join(uploads, name)
    if (!Number.isInteger(pid) || made.has(dir)) continue
    try {
      if (pid === process.pid ? statSync(dir).mtimeMs >= started : running(pid)) continue
      rmSync(dir, { recursive: true, force: true })
      removed++
    } catch {
      // gone meanwhile
    }
  }
  return removed
}

/**
 * The pictures one back end stored, as files in a folder of its own under the data
 * folder, at most `maxBytes` of them: beyond it the oldest go.
 */
export class PictureStore {
  private readonly stored = new Map<string, { type: string; bytes: number }>()
  private bytes = 0
  readonly dir: string

  constructor(
    root = dataDir(),
    private readonly maxBytes = MAX_STORED_PICTURE_BYTES,
  ) {
    this.dir = join(root, 'uploads', `${process.pid}-${++seq}-${randomBytes(4).toString('hex')}`)
  }

  get size(): number {
    return this.stored.size
  }

  /** Bytes of the pictures kept. */
  get storedBytes(): number {
    return this.bytes
  }

  /** Keeps a picture under a random name; answers the name. */
  async put(kind: PictureKind, data: Buffer): Promise<string> {
    if (!made.has(this.dir)) {
      mkdirSync(this.dir, { recursive: true })
      made.add(this.dir)
      if (!cleanupHooked) {
        cleanupHooked = true
        process.on('exit', () => {
          for (const dir of made) rmSync(dir, { recursive: true, force: true })
        })
      }
    }
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    await writeFile(join(this.dir, name), data)
    this.stored.set(name, { type: kind.type, bytes: data.length })
    this.bytes += data.length
    // The oldest go first (a map keeps the order they came in); the newest is always kept.
    for (const [old, { bytes }] of this.stored) {
      if (this.bytes <= this.maxBytes || old === name) break
      this.stored.delete(old)
      this.bytes -= bytes
      await rm(join(this.dir, old), { force: true })
    }
    return name
  }

  /** The file and type of a stored picture, by name. */
  get(name: string): { file: string; type: string } | undefined {
    const type = this.stored.get(name)?.type
    return type === undefined ? undefined : { file: join(this.dir, name), type }
  }

  /** Removes the stored pictures (the back end is replaced or stops). */
  dispose(): void {
    this.stored.clear()
    this.bytes = 0
    if (made.delete(this.dir)) rmSync(this.dir, { recursive: true, force: true })
  }
}
