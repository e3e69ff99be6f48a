import { randomBytes } from 'node:crypto'
import type { HandlerContext, MockApi, UploadedFile } from '../types'

/**
 * Stand-in for the cloud video store's form upload. Point the app at it with
 * VITE_QINIU_UPLOAD_URL=<mock>/index.php?s=/qiniu/upload/form&
 */
export const CLOUD_UPLOAD_PATH = 'qiniu/upload/form'

let nextFileId = 500
const issuedTokens = new Set<string>()

const fileOf = (ctx: HandlerContext): UploadedFile | undefined => ctx.files.find((f) => f.field === 'file')

const today = () => new Date().toISOString().slice(0, 10)

// The server keeps uploads under "./Uploads/…"; clients drop the first character.
export function stored(ctx: HandlerContext, folder: string) {
  const file = fileOf(ctx)
  if (!file || !file.size) return ctx.fail('请选择上传文件')
  nextFileId += 1
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.filename)?.[1]?.toLowerCase() ?? 'png'
  const path = `./Uploads/${folder}/${today()}/${nextFileId}.${ext}`
  const answer = ctx.ok({ file: { id: nextFileId, path, name: file.filename, size: file.size } }, '上传成功')
  if (folder !== 'File' || !('json' in answer)) return answer
  // The file upload also names the stored file by folder and name, as the chat's voice upload reads it.
  const savepath = `Uploads/${folder}/${today()}/`
  return ctx.json({ ...(answer.json as object), datafile: { file: { savepath, savename: `${nextFileId}.${ext}` } } })
}

export function register(api: MockApi): void {
  api.route('core/file/uploadpicture', (ctx) => stored(ctx, 'Picture'))
  api.route('core/file/upload', (ctx) => stored(ctx, 'File'))

  // A bare token text, no envelope.
  api.route('core/file/uploadqiniufile', (ctx) => {
    const token = 'mock:' + randomBytes(12).toString('hex')
    issuedTokens.add(token)
    return ctx.text(token)
  })

  // The cloud answers in its own form ({hash, key} or {error}); it gets no access header.
  api.route(CLOUD_UPLOAD_PATH, (ctx) => {
    const token = typeof ctx.body.token === 'string' ? ctx.body.token : ''
    if (!issuedTokens.has(token)) return ctx.json({ error: 'invalid token' }, 401)
    const file = fileOf(ctx)
    if (!file || !file.size) return ctx.json({ error: 'file is empty' }, 400)
    const key = randomBytes(10).toString('hex')
    return ctx.json({ hash: randomBytes(14).toString('base64url'), key })
  }, { picture: true })
}
