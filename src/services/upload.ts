// Picking, shrinking and sending files for the upload widgets `upload` and `qiniuupload`.
import { uploadFileApi, uploadPictureApi, uploadQiniuApi, qiniuUploadUrl } from '@/config'
import { isOk, postBody, uploadEnvelope, type ResponseEnvelope } from './http'
import { quietFailure } from './quiet'
import { plainProblem, type FormProblem } from './toast'
import { fileUrl } from './urlBuilder'

/** One file of an upload widget's list. Entries handed in by a holder may carry only a few fields. */
export interface UploadEntry {
  uid?: number
  name?: string
  size?: number
  /** "uploading", then "finished" */
  status?: string
  /** id of the stored file; 0 while uploading */
  fid?: number | string
  url?: string
  /** the server's path of the stored file without its first character */
  path?: string
}

/** What `getFileUploadInfo()` gives for a list of exactly one entry. */
export interface UploadInfo {
  id: UploadEntry['fid']
  name: UploadEntry['name']
  size: UploadEntry['size']
  url: UploadEntry['url']
  path: UploadEntry['path']
}

export const NOT_ONE_FILE = '只是一个文件返回的数据'
export const LONGEST_SIDE = 800
const QUALITY = 0.7

let counter = 0
/** The pick time in milliseconds plus a running counter, so picks of the same millisecond differ. */
export function nextUid(): number {
  counter += 1
  return Date.now() + counter
}

export function fileUploadInfo(list: readonly UploadEntry[]): UploadInfo | string {
  if (list.length !== 1) return NOT_ONE_FILE
  const [e] = list
  return { id: e.fid, name: e.name, size: e.size, url: e.url, path: e.path }
}

/** The text after the last "."; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

export interface PickLimits {
  format?: readonly string[]
  /** kilobytes of 1024 bytes */
  maxSize?: number
  /** 0: no limit */
  maxNumber?: number
}

export interface PickResult {
  accepted: File[]
  /** the toasts of the refused files, in pick order */
  refusals: FormProblem[]
}

export function sizeRefusal(file: { size: number }, maxSize: number | undefined): FormProblem | undefined {
  if (maxSize === undefined || maxSize === null) return undefined
  return file.size > maxSize * 1024 ? plainProblem('上传文件尺寸不能大于' + maxSize + 'kb') : undefined
}

/** The image widget's checks, in order: format, size, then the count including earlier files of this pick. */
export function checkPictures(files: readonly File[], limits: PickLimits, listLength: number): PickResult {
  const accepted: File[] = []
  const refusals: FormProblem[] = []
  const format = limits.format ?? []
  const allowed = format.map((f) => f.toLowerCase())
  for (const file of files) {
    // WeChat's exported pictures are named "mmexport…" and often carry no extension.
    if (allowed.length && !file.name.includes('mmexport') && !allowed.includes(extensionOf(file.name).toLowerCase())) {
      refusals.push(plainProblem('上传文件格式错误，允许' + format.join(',') + '格式图片'))
      continue
    }
    const tooLarge = sizeRefusal(file, limits.maxSize)
    if (tooLarge) {
      refusals.push(tooLarge)
      continue
    }
    if (limits.maxNumber && listLength + accepted.length >= limits.maxNumber) {
      refusals.push(plainProblem('最多上传' + limits.maxNumber))
      continue
    }
    accepted.push(file)
  }
  return { accepted, refusals }
}

/** The video widget's checks: mp4 only (when uploading to the cloud), size, and at most one entry. */
export function checkVideos(files: readonly File[], limits: { isqiniu?: boolean, maxSize?: number }, listLength: number): PickResult {
  const accepted: File[] = []
  const refusals: FormProblem[] = []
  for (const file of files) {
    const refusal = limits.isqiniu && extensionOf(file.name).toLowerCase() !== 'mp4'
      ? plainProblem('视频格式错误')
      : sizeRefusal(file, limits.maxSize) ?? (listLength > 1 ? plainProblem('最多上传1个') : undefined)
    if (refusal) refusals.push(refusal)
    else accepted.push(file)
  }
  return { accepted, refusals }
}

/** The size a picture is drawn at: the longer side at most 800 pixels, halves rounded up. */
export function fittedSize(width: number, height: number): { width: number, height: number } {
  if (width <= LONGEST_SIDE && height <= LONGEST_SIDE) return { width, height }
  if (width / height > 1) return { width: LONGEST_SIDE, height: Math.round((height / width) * LONGEST_SIDE) }
  return { width: Math.round((width / height) * LONGEST_SIDE), height: LONGEST_SIDE }
}

function decodePicture(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(address)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(address)
      resolve(null)
    }
    img.src = address
  })
}

/** The picture redrawn at `fittedSize` in its own type (the canvas falls back to PNG); null when it does not decode. */
export async function shrinkPicture(file: File): Promise<Blob | null> {
  const img = await decodePicture(file)
  if (!img || !img.naturalWidth || !img.naturalHeight) return null
  const size = fittedSize(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) return null
  context.drawImage(img, 0, 0, size.width, size.height)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), file.type || 'image/png', QUALITY))
}

/** The name a picture is sent under: WeChat exports get ".jpg" so that the server accepts them. */
export function sentName(name: string): string {
  return name.startsWith('mmexport') ? name + '.jpg' : name
}

/** The API path a picture is posted to. */
export function pictureTarget(options: { uploadUrl?: string, isimg?: boolean }): string {
  return options.uploadUrl || (options.isimg ? uploadPictureApi : uploadFileApi)
}

export type StoredPicture = { ok: true, fid: number | string, path: string, url: string } | { ok: false, info: unknown }

type PictureAnswer = ResponseEnvelope<{ file?: { id?: number | string, path?: unknown } }>

/** Reads an upload answer: the stored file, or the server's refusal. */
export function readPictureAnswer(body: PictureAnswer, withUploadUrl: boolean): StoredPicture {
  if (!isOk(body)) return { ok: false, info: body.info }
  const file = body.data?.file ?? {}
  const ownPath = typeof file.path === 'string' ? file.path : ''
  const path = ownPath.slice(1)
  return { ok: true, fid: file.id || 1, path, url: fileUrl(withUploadUrl ? path : ownPath) }
}

/**
 * Posts one shrunk picture as the multipart part "file", always declared as PNG, to an API path
 * (no query). Rejects with `RequestFailure`; the widget handles that itself, so nothing is shown.
 */
export function sendPicture(picture: Blob, name: string, path: string): Promise<PictureAnswer> {
  const form = new FormData()
  const sent = sentName(name)
  form.append('file', new File([picture], sent, { type: 'image/png' }), sent)
  return uploadEnvelope(path, form, undefined, { ajax: false, quiet: true })
}

/**
 * Asks the API server for a cloud upload token; its answer is the bare token text. Undefined when
 * the request failed or gave no token: that is the widget's own matter, nothing is shown.
 */
export async function requestQiniuToken(): Promise<string | undefined> {
  const token: unknown = await postBody(uploadQiniuApi, new FormData(), undefined, { ajax: false, quiet: true }).catch(quietFailure)
  return typeof token === 'string' && token.trim() ? token.trim() : undefined
}

/** MP4 at 1280 × 720 (aspect kept), AAC 160 kbit/s 44100 Hz, H.264 2200 kbit/s 30 fps, metadata kept. */
export const VIDEO_PERSISTENT_OPS = 'avthumb/mp4/ab/160k/ar/44100/acodec/libfaac/r/30/vb/2200k/vcodec/libx264/s/1280x720/autoscale/1/stripmeta/0'

export interface CloudUploadHandlers {
  /** total percentage sent */
  progress(percent: number): void
  /** the stored object's key, or nothing when the answer carried none */
  complete(key: string | undefined): void
  error(): void
}

export interface CloudUpload {
  cancel(): void
}

/** What the video widget asks of the store beside the file: its name, and the 720p transcoding. */
export const widgetUploadFields = (file: File): Record<string, string> => ({ fname: file.name, persistentOps: VIDEO_PERSISTENT_OPS })

/**
 * One direct form upload to the cloud storage's accelerated upload domain. The store names the
 * object itself, so no key is sent; `fields` go beside the token (the chat sends none). Not through
 * the API layer: the cloud must not get our access header.
 */
export function uploadToQiniu(file: File, token: string, on: CloudUploadHandlers, fields: Record<string, string> = {}): CloudUpload {
  const form = new FormData()
  form.append('token', token)
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', file, file.name)
  const xhr = new XMLHttpRequest()
  let cancelled = false
  xhr.upload.onprogress = (e) => {
    if (!cancelled && e.lengthComputable && e.total > 0) on.progress((e.loaded / e.total) * 100)
  }
  xhr.onload = () => {
    if (cancelled) return
    if (xhr.status < 200 || xhr.status >= 300) {
      on.error()
      return
    }
    let key: unknown
    try {
      key = (JSON.parse(xhr.responseText) as { key?: unknown } | null)?.key
    } catch {
      key = undefined
    }
    on.complete(typeof key === 'string' && key ? key : undefined)
  }
  xhr.onerror = () => {
    if (!cancelled) on.error()
  }
  xhr.ontimeout = xhr.onerror
  xhr.open('POST', qiniuUploadUrl)
  xhr.send(form)
  return {
    cancel() {
      cancelled = true
      xhr.abort()
    },
  }
}

/** Where a transcoded video is kept: "t" + key + ".mp4". */
export function videoPath(key: string): string {
  return 't' + key + '.mp4'
}
