import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import QiniuUpload from '@/components/QiniuUpload.vue'
import { qiniuUploadUrl, videoBaseUrl } from '@/config'
import { VIDEO_PERSISTENT_OPS, type UploadEntry } from '@/services/upload'
import { fakeApi } from '../support/fakeApi'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

/** The cloud's form upload as the widget sees it through XMLHttpRequest. */
class FakeCloud {
  static sent: FakeCloud[] = []
  method = ''
  address = ''
  form: FormData | undefined
  aborted = false
  status = 0
  responseText = ''
  upload: { onprogress?: (e: { lengthComputable: boolean, loaded: number, total: number }) => void } = {}
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  open(method: string, address: string) {
    this.method = method
    this.address = address
  }
  send(form: FormData) {
    this.form = form
    FakeCloud.sent.push(this)
  }
  abort() {
    this.aborted = true
  }
  progress(percent: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded: percent, total: 100 })
  }
  answer(status: number, body: unknown) {
    this.status = status
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body)
    this.onload?.()
  }
}

const video = (name: string, size = 10) => {
  const file = new File(['frames'], name, { type: 'video/mp4' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

type Exposed = {
  fileList: UploadEntry[]
  upprogress: number
  getFilesIds(): string[]
  getFileUploadInfo(): unknown
  stopUpload(): void
}

describe('qiniuupload', () => {
  let api: ReturnType<typeof fakeApi>
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    FakeCloud.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeCloud)
    vi.mocked(showToast).mockClear()
    api = fakeApi({ 'core/file/uploadqiniufile': { data: 'tok-1' } })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.unstubAllGlobals()
  })

  const widget = (props: Record<string, unknown> = {}) => {
    wrapper = mount(QiniuUpload, { props: { isqiniu: true, issingle: true, ...props }, slots: { default: '<button class="up">上传</button>' } })
    return wrapper
  }
  const exposed = (w: VueWrapper) => w.vm as unknown as Exposed
  async function pick(w: VueWrapper, files: File[]) {
    const input = w.get('input[type=file]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
  }
  async function started(count = 1) {
    await vi.waitFor(() => expect(FakeCloud.sent).toHaveLength(count))
    return FakeCloud.sent[count - 1]
  }

  it('asks for a token with an empty multipart body, then posts the file with the token and the transcoding to the cloud', async () => {
    const w = widget()
    await pick(w, [video('trip.mp4')])
    const cloud = await started()
    const [tokenRequest] = api.requestsTo('core/file/uploadqiniufile')
    expect(tokenRequest).toMatchObject({ method: 'post', query: '' })
    expect([...(tokenRequest.body as FormData).keys()]).toEqual([])
    expect([cloud.method, cloud.address]).toEqual(['POST', qiniuUploadUrl])
    const form = cloud.form!
    expect(form.get('token')).toBe('tok-1')
    expect(form.get('fname')).toBe('trip.mp4')
    expect(form.get('persistentOps')).toBe(VIDEO_PERSISTENT_OPS)
    expect(form.has('key')).toBe(false)
    expect((form.get('file') as File).name).toBe('trip.mp4')
  })

  it('shows progress with "请稍等", then plays the stored video from "t" + key + ".mp4" and emits "video"', async () => {
    const w = widget()
    expect(w.emitted('getData')).toEqual([['']])
    await pick(w, [video('trip.MP4')])
    const cloud = await started()
    cloud.progress(40)
    await w.vm.$nextTick()
    expect(w.find('.qiniu-progress').text()).toContain('请稍等')
    expect(w.find('video').exists()).toBe(false)
    cloud.progress(100)
    cloud.answer(200, { hash: 'h', key: 'K123' })
    await w.vm.$nextTick()
    expect(w.find('.qiniu-progress').exists()).toBe(false)
    expect(w.get('video').attributes('src')).toBe(videoBaseUrl + '/tK123.mp4')
    expect(exposed(w).fileList[0]).toMatchObject({ status: 'finished', path: 'tK123.mp4', url: videoBaseUrl + '/tK123.mp4' })
    expect(exposed(w).getFilesIds()).toEqual(['tK123.mp4'])
    expect(w.emitted('getData')).toEqual([[''], ['video']])
  })

  it.each([
    ['a .MOV name', video('clip.MOV'), {}, '视频格式错误'],
    ['no extension', video('clip'), {}, '视频格式错误'],
    ['one byte over maxSize', video('clip.mp4', 100000 * 1024 + 1), { maxSize: 100000 }, '上传文件尺寸不能大于100000kb'],
  ])('refuses %s with a toast', async (_what, file, props, text) => {
    const w = widget(props)
    await pick(w, [file])
    expect(showToast).toHaveBeenCalledWith(text)
    expect(api.seen).toHaveLength(0)
    expect(exposed(w).fileList).toEqual([])
  })

  it.each([
    ['clip.mp4 of exactly maxSize', video('clip.mp4', 100000 * 1024)],
    ['CLIP.MP4', video('CLIP.MP4')],
  ])('accepts %s', async (_what, file) => {
    const w = widget({ maxSize: 100000 })
    await pick(w, [file])
    await started()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('refuses a pick while the list already holds more than one entry', async () => {
    const w = widget()
    exposed(w).fileList = [{ path: 'a' }, { path: 'b' }]
    await pick(w, [video('c.mp4')])
    expect(showToast).toHaveBeenCalledWith('最多上传1个')
  })

  it('without isqiniu a pick passes the checks and nothing more happens', async () => {
    const w = widget({ isqiniu: false })
    await pick(w, [video('clip.mov')])
    expect(showToast).not.toHaveBeenCalled()
    expect(api.seen).toHaveLength(0)
    expect(exposed(w).fileList).toEqual([])
  })

  it('defaultVideo shows the player at once, is returned before any pick, and follows changes', async () => {
    const w = widget({ defaultVideo: 'tOLD.mp4' })
    expect(w.get('video').attributes('src')).toBe(videoBaseUrl + '/tOLD.mp4')
    expect(exposed(w).getFilesIds()).toEqual(['tOLD.mp4'])
    await w.setProps({ defaultVideo: '' })
    expect(w.find('video').exists()).toBe(false)
    expect(exposed(w).getFilesIds()).toEqual([])
  })

  it('stopping at 40% hides the bar, shows no player, leaves no id and ignores the cancelled upload', async () => {
    const w = widget({ defaultVideo: 'tOLD.mp4' })
    await pick(w, [video('trip.mp4')])
    const cloud = await started()
    cloud.progress(40)
    await w.vm.$nextTick()
    await w.get('.qiniu-stop').trigger('click')
    expect(cloud.aborted).toBe(true)
    expect(exposed(w).upprogress).toBe(0)
    expect(w.find('.qiniu-progress').exists()).toBe(false)
    expect(w.find('video').exists()).toBe(false)
    expect(exposed(w).getFilesIds()).toEqual([])
    expect(exposed(w).fileList).toHaveLength(1)
  })

  it.each([
    ['an upload error', (c: FakeCloud) => c.onerror?.()],
    ['an HTTP error', (c: FakeCloud) => c.answer(401, { error: 'invalid token' })],
    ['a completion without a key', (c: FakeCloud) => c.answer(200, '')],
  ])('%s removes the entry without a message', async (_what, fail) => {
    const w = widget()
    await pick(w, [video('trip.mp4')])
    fail(await started())
    expect(exposed(w).fileList).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
    expect(w.emitted('getData')).toEqual([['']])
  })

  it('a failed token request leaves the new entry unshown and shows nothing', async () => {
    api.answer('core/file/uploadqiniufile', { networkError: true })
    const w = widget()
    await pick(w, [video('trip.mp4')])
    await vi.waitFor(() => expect(api.seen).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 5))
    expect(FakeCloud.sent).toHaveLength(0)
    expect(exposed(w).fileList).toMatchObject([{ status: 'uploading', path: '' }])
    expect(w.find('video').exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a second pick replaces the entry: the first upload still moves the bar but its completion is ignored; stop cancels the latest', async () => {
    const w = widget()
    await pick(w, [video('one.mp4')])
    const first = await started(1)
    await pick(w, [video('two.mp4')])
    const second = await started(2)
    first.progress(30)
    expect(exposed(w).upprogress).toBe(30)
    first.answer(200, { key: 'FIRST' })
    expect(exposed(w).getFilesIds()).toEqual([])
    expect(exposed(w).fileList.map((e) => e.name)).toEqual(['two.mp4'])
    exposed(w).stopUpload()
    expect([first.aborted, second.aborted]).toEqual([false, true])
  })

  it('the player "×" removes the video and emits "clear"', async () => {
    const w = widget({ defaultVideo: 'tOLD.mp4' })
    await w.get('.qiniu-remove').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    expect(exposed(w).getFileUploadInfo()).toBe('只是一个文件返回的数据')
    expect(w.emitted('getData')).toEqual([[''], ['clear']])
  })
})
