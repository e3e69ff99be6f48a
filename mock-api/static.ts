import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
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

// Text files go out gzipped when the browser takes it, as the web site's server sends them; the
// start-up and page-weight benchmarks would measure a server nobody runs otherwise.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest'])
const gzipped = new Map<string, { mtime: number, body: Buffer }>()

export function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

async function gzippedFile(file: string, mtime: number): Promise<Buffer> {
  const hit = gzipped.get(file)
  if (hit && hit.mtime === mtime) return hit.body
  const body = gzipSync(await readFile(file))
  gzipped.set(file, { mtime, body })
  return body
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
    if (COMPRESSED.has(extname(file).toLowerCase()) && acceptsGzip(req)) {
      const body = await gzippedFile(file, info.mtimeMs)
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' })
      res.end(req.method === 'HEAD' ? undefined : body)
      return true
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size, 'Cache-Control': 'no-store' })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  } catch {
    notFound(res)
  }
  return true
}
