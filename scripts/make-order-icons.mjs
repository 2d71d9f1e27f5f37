// Draws the small interface icons of the drug order and address pages as PNG files
// (run once: node scripts/make-order-icons.mjs). Shapes are tested per sample point,
// four by four samples a pixel.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(size, [r, g, b], inside) {
  const rows = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      let hit = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size)) hit++
      row.set([r, g, b, Math.round((hit / 16) * 255)], 1 + x * 4)
    }
    rows.push(row)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const box = (x, y, x0, y0, x1, y1, r = 0) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
}
const disc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/** Near the segment from (ax, ay) to (bx, by). */
const stroke = (x, y, ax, ay, bx, by, w) => {
  const vx = bx - ax
  const vy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (w / 2) ** 2
}

// A mobile phone: a rounded body with its screen cut out and a button dot.
const phone = (x, y) =>
  box(x, y, 0.28, 0.1, 0.72, 0.9, 0.1) && !box(x, y, 0.35, 0.2, 0.65, 0.72) && !disc(x, y, 0.5, 0.81, 0.035)
// A pencil over a base line.
const pencil = (x, y) => stroke(x, y, 0.25, 0.72, 0.72, 0.25, 0.14) || box(x, y, 0.15, 0.84, 0.85, 0.9)
// A bin: lid, handle and a body with two slots.
const bin = (x, y) =>
  box(x, y, 0.18, 0.22, 0.82, 0.29) ||
  box(x, y, 0.4, 0.12, 0.6, 0.22) ||
  (box(x, y, 0.26, 0.34, 0.74, 0.9, 0.06) && !box(x, y, 0.38, 0.44, 0.44, 0.8) && !box(x, y, 0.56, 0.44, 0.62, 0.8))

const BLUE = [19, 108, 214]
const GREY = [153, 153, 153]
const out = {
  'public/static/icon-phone.png': png(48, BLUE, phone),
  'public/static/icon/icon-dadianhua.png': png(48, BLUE, phone),
  'backend/public/img/address/copyreader.png': png(48, GREY, pencil),
  'backend/public/img/address/delete.png': png(48, GREY, bin),
}
for (const [file, data] of Object.entries(out)) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
