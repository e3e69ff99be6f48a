// The chat window's settings: the defaults with the host's `config` merged over them, field by
// field for the accept lists.

import { failProblem, plainProblem, type FormProblem } from '@/services/toast'
import type { Recording, VoiceRecorder } from './recorder'

export interface ExtendItem { type: string, text: string, icon: string }

/** A picked file as the picker read it. */
export interface ReadResult { file: File, content: string }
export interface Place { lng: number, lat: number, address: string }
export type Submission =
  | { type: 'text', content: string }
  | { type: 'image' | 'video' | 'file', content: ReadResult }
  | { type: 'audio', content: Recording & { rec: VoiceRecorder } }
  | { type: 'location', content: Place }

/** What the input bar reports and the window passes on to its host. */
export type BarEvents = {
  submit: [s: Submission]
  togglePanel: [mode: string]
  extendItemClick: [item: ExtendItem]
  imgAfterRead: [r: ReadResult]
  fileAfterRead: [r: ReadResult]
  videoAfterRead: [r: ReadResult]
  recordStart: []
  recordStop: []
  recordCancel: []
}

export interface ChatSettings {
  theme: 'light' | 'dark'
  image: { accept: string[] }
  file: { accept: string[] }
  video: { accept: string[] }
  isImagePreview: boolean
  imagePreviewConfig: Record<string, unknown>
  read: boolean
  /** further extension types offered */
  openExtends?: string[]
  /** further grid items, after the built-in ones */
  extendArr?: ExtendItem[]
}

export const DEFAULT_SETTINGS: ChatSettings = {
  theme: 'light',
  image: { accept: ['image/*'] },
  file: { accept: ['*'] },
  video: { accept: ['video/*'] },
  isImagePreview: true,
  imagePreviewConfig: { closeable: false },
  read: false,
}

export function mergeSettings(config: Partial<ChatSettings> | undefined): ChatSettings {
  const c = config ?? {}
  return {
    ...DEFAULT_SETTINGS,
    ...c,
    image: { ...DEFAULT_SETTINGS.image, ...c.image },
    file: { ...DEFAULT_SETTINGS.file, ...c.file },
    video: { ...DEFAULT_SETTINGS.video, ...c.video },
    imagePreviewConfig: { ...DEFAULT_SETTINGS.imagePreviewConfig, ...c.imagePreviewConfig },
  }
}

export type PickKind = 'image' | 'video' | 'file'

/** The refusal (the kit's failure toast) of a picked file's type, or undefined when its kind's accept list takes it. */
export function typeRefusal(kind: PickKind, mime: string, accept: readonly string[]): FormProblem | undefined {
  const type = mime.toLowerCase()
  if (kind === 'file') return accept.includes('*') || accept.includes(type) ? undefined : failProblem('文件格式不支持上传')
  const family = kind + '/'
  const ok = accept.includes(type) || (accept.includes(kind + '/*') && type.includes(family))
  return ok ? undefined : failProblem(kind === 'image' ? '图片格式不支持上传' : '视频格式不支持上传')
}

const SIZE_TEXT: Record<PickKind, string> = { image: '图片', video: '视频', file: '文件' }

/** The refusal of a picked file's size against a limit in KB. */
export function sizeRefusal(kind: PickKind, size: number, maxKb: number): FormProblem | undefined {
  return size > maxKb * 1024 ? plainProblem(SIZE_TEXT[kind] + '大小不能超过 ' + maxKb + 'kb') : undefined
}

/** Whether the finger at (x, y) is outside a rectangle. */
export function outside(rect: { top: number, bottom: number, left: number, right: number }, x: number, y: number): boolean {
  return y > rect.bottom || y < rect.top || x < rect.left || x > rect.right
}
