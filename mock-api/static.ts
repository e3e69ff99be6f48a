import { createReadStream } from 'node:fs'
import { readdir, readFile, stat } from 'node:fs/promises'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

// Text files go out compressed when the browser takes it (Brotli before gzip), as the web site's
// server sends them; the start-up and page-weight benchmarks would measure a server nobody runs
// otherwise. Each file is compressed once per version and coding.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest'])
type Coding = 'br' | 'gzip'
const compressed = new Map<string, { mtime: number, body: Buffer }>()

function acceptedCodings(req: IncomingMessage): string {
  return String(req.headers['accept-encoding'] ?? '')
}

export function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(acceptedCodings(req))
}

function codingFor(req: IncomingMessage): Coding | undefined {
  if (/\bbr\b/.test(acceptedCodings(req))) return 'br'
  return acceptsGzip(req) ? 'gzip' : undefined
}

const brotli = promisify(brotliCompress)

/**
 * The body in the coding asked for. Brotli only for files packed beforehand (`precompress`), as a
 * web server serves them: at its best it takes most of a second for the largest bundles, which
 * neither a page's request nor the tests should wait for.
 */
async function compressedFile(file: string, mtime: number, coding: Coding): Promise<{ coding: Coding, body: Buffer }> {
  const hit = compressed.get(coding + ':' + file)
  if (hit && hit.mtime === mtime) return { coding, body: hit.body }
  if (coding === 'br') return compressedFile(file, mtime, 'gzip')
  const body = gzipSync(await readFile(file))
  compressed.set('gzip:' + file, { mtime, body })
  return { coding, body }
}

/** Packs every text file under `dir` in Brotli, as a web site's deployment does. */
export async function precompress(dir: string): Promise<void> {
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile() && COMPRESSED.has(extname(e.name).toLowerCase()))
    .map((e) => join(e.parentPath, e.name))
  await Promise.all(files.map(async (file) => {
    const [info, raw] = await Promise.all([stat(file), readFile(file)])
    const body = await brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    compressed.set('br:' + file, { mtime: info.mtimeMs, body })
  }))
}

// Bundled files carry a hash of their content in their name: a browser may keep them for good.
const HASHED = /\/assets\/[^/]+-[\w-]{8}\.\w+$/

function caching(file: string): string {
  return HASHED.test(file.replace(/\\/g, '/')) ? 'public, max-age=31536000, immutable' : 'no-store'
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end('Not Found')
}

/** Serves a file of the longest matching prefix; answers false when no prefix matches. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  dirs: Record<string, string>,
): Promise<boolean> {
  const prefix = Object.keys(dirs)
    .filter((p) => pathname.startsWith(p) || pathname + '/' === p)
    .sort((a, b) => b.length - a.length)[0]
  if (prefix === undefined) return false
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' })
    res.end()
    return true
  }
  if (pathname + '/' === prefix) {
    res.writeHead(301, { Location: prefix })
    res.end()
    return true
  }
  let relative: string
  try {
    relative = decodeURIComponent(pathname.slice(prefix.length))
  } catch {
    notFound(res)
    return true
  }
  const root = resolve(dirs[prefix])
  let file = resolve(join(root, relative))
  if (file !== root && !file.startsWith(root + sep)) {
    notFound(res)
    return true
  }
  try {
    let info = await stat(file)
    if (info.isDirectory()) {
      file = join(file, 'index.html')
      info = await stat(file)
    }
    if (!info.isFile()) throw new Error('not a file')
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const coding = COMPRESSED.has(extname(file).toLowerCase()) ? codingFor(req) : undefined
    if (coding) {
      const packed = await compressedFile(file, info.mtimeMs, coding)
      const body = packed.body
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': packed.coding, 'Content-Length': body.length, 'Cache-Control': caching(file), Vary: 'Accept-Encoding' })
      res.end(req.method === 'HEAD' ? undefined : body)
      return true
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': caching(file) })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  } catch {
    notFound(res)
  }
  return true
}
