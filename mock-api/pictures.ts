// The picture server's stand-in: every picture address the fixtures name (ids, thumbnails, uploads,
// avatars) answers a small PNG drawn here, so the demo shows pictures and no broken image.
import { deflateSync } from 'node:zlib'

const MAX_SIDE = 500

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

type Rgb = [number, number, number]

/** An 8-bit RGB PNG of `width` x `height` whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    rows[at++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      rows[at++] = r
      rows[at++] = g
      rows[at++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function hashOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** The size a thumbnail address asks for ("/w/375/h/143/" or "&w=150&h=150"), else a default. */
export function pictureSize(address: string, avatar: boolean): { width: number, height: number } {
  const side = (name: 'w' | 'h') => {
    const m = address.match(new RegExp(`(?:/${name}/|[&?]${name}=)(\\d+)`, 'i'))
    const n = m ? Number(m[1]) : 0
    return n > 0 ? Math.min(n, MAX_SIDE) : 0
  }
  const fallback = avatar ? { width: 120, height: 120 } : { width: 400, height: 300 }
  return { width: side('w') || fallback.width, height: side('h') || fallback.height }
}

/** A picture for an address: an avatar (a head and shoulders) where the address says so, else a tile. */
export function pictureFor(address: string): Buffer {
  const avatar = /avatar/i.test(address)
  const { width, height } = pictureSize(address, avatar)
  const hue = hashOf(address) % 360
  const back = hsl(hue, 0.45, 0.82)
  const front = hsl(hue, 0.45, 0.6)
  const cx = width / 2
  const r = Math.min(width, height)
  if (avatar) {
    return encodePng(width, height, (x, y) => {
      const head = (x - cx) ** 2 + (y - height * 0.4) ** 2 < (r * 0.2) ** 2
      const body = (x - cx) ** 2 / (r * 0.36) ** 2 + (y - height * 1.02) ** 2 / (r * 0.44) ** 2 < 1
      return head || body ? front : back
    })
  }
  return encodePng(width, height, (x, y) => ((x - cx) ** 2 + (y - height / 2) ** 2 < (r * 0.22) ** 2 ? front : back))
}

/** Addresses the picture server answers: stored ids and thumbnails, uploads and the fixed marks. */
export function isPicturePath(pathname: string): boolean {
  return /^\/(core\/file\/pic|uploads\/|public\/)/i.test(pathname)
}
