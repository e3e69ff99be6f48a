// The chat's requests to the API server: history, sends, the conversation list and the uploads a
// send needs first.
import { uploadFileApi, uploadPictureApi, uploadQiniuApi } from '@/config'
import { getBody, getEnvelope, postEnvelope, uploadEnvelope, type ResponseEnvelope } from '@/services/http'
import { sentName, shrinkPicture, uploadToQiniu } from '@/services/upload'
import type { HistoryRow, MemberTable } from '@/components/chat/chatMessages'

export interface HistoryAnswer {
  redata?: {
    chatid?: number | string
    usernicklist?: MemberTable
    title?: string
    content?: HistoryRow[] | false | null
  }
}

export function loadHistory(chatid: unknown, members: unknown): Promise<ResponseEnvelope<HistoryAnswer>> {
  const query: Record<string, unknown> = { members }
  if (chatid !== undefined && chatid !== null && chatid !== '') query.chatid = chatid
  return getEnvelope<HistoryAnswer>('wl/chat/chat', query)
}

export interface SendAnswer { msgid?: number | string, content?: unknown }

export function postMessage(record: object): Promise<ResponseEnvelope<SendAnswer>> {
  return postEnvelope<SendAnswer>('wl/chat/sendMsg', record)
}

export interface ChatConversation {
  chatid: number | string
  uid: string
  nickname: string
  chatlasttime: number | string
  mylasttime: number | string
  lastmsg: string
}

export function loadConversations(): Promise<ResponseEnvelope<{ list?: ChatConversation[] }>> {
  return getEnvelope<{ list?: ChatConversation[] }>('wl/chat/chatlist')
}

/** A message came after the user last read the conversation. */
export const hasUnread = (c: ChatConversation): boolean => Number(c.chatlasttime) > Number(c.mylasttime)

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err ?? ''))

/** Thrown by the uploads with the toast that says what failed. */
export class UploadFailure extends Error {}

/** The picture shrunk and stored; resolves to its file id, or undefined when the server refused it. */
export async function uploadChatPicture(file: File): Promise<string | number | undefined> {
  let body: ResponseEnvelope<{ file?: { id?: string | number } }>
  try {
    const picture = await shrinkPicture(file)
    if (!picture) throw new Error('图片无法读取')
    const name = sentName(file.name)
    const form = new FormData()
    form.append('file', new File([picture], name, { type: picture.type || file.type }), name)
    body = await uploadEnvelope(uploadPictureApi, form, undefined, { ajax: false })
  } catch (err) {
    throw new UploadFailure('图片上传失败' + errorText(err))
  }
  return body.data?.file?.id || undefined
}

/** The recording stored as "tmp.mp3"; resolves to its folder and name, or undefined when refused. */
export async function uploadVoice(blob: Blob): Promise<string | undefined> {
  let body: ResponseEnvelope & { datafile?: { file?: { savepath?: string, savename?: string } } }
  try {
    const form = new FormData()
    form.append('file', new File([blob], 'tmp.mp3', { type: 'audio/mp3' }), 'tmp.mp3')
    body = await uploadEnvelope(uploadFileApi, form, undefined, { ajax: false })
  } catch (err) {
    throw new UploadFailure('语音上传失败' + errorText(err))
  }
  const file = body.datafile?.file
  return file?.savepath && file.savename ? file.savepath + file.savename : undefined
}

/** The video sent straight to the cloud store; resolves to the key it was saved under. */
export async function uploadVideo(file: File): Promise<string | undefined> {
  let token: unknown
  try {
    // The bare token text; a failure is told by this upload's own message.
    token = await getBody<unknown>(uploadQiniuApi, {}, { quiet: true })
  } catch (err) {
    const f = err as { status?: number, message?: string }
    throw new UploadFailure(f.status ? '获取Token信息失败' : String(f.message))
  }
  if (typeof token !== 'string' || !token.trim()) throw new UploadFailure('获取Token信息失败')
  const key = token.trim()
  return new Promise((resolve, reject) => {
    uploadToQiniu(file, key, {
      progress: () => {},
      complete: (saved) => resolve(saved),
      error: () => reject(new UploadFailure('视频上传失败' + '上传出错')),
    })
  })
}
