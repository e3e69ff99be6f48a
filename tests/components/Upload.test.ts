import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import Upload from '@/components/Upload.vue'
import { apiBaseUrl } from '@/config'
import { fittedSize, shrinkPicture, type UploadEntry } from '@/services/upload'
import { envelope, fakeApi } from '../support/fakeApi'
import { resetUserData } from '@/store/userReset'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

// happy-dom decodes no pictures: a file whose content is "not a picture" stands for one that fails to decode.
vi.mock('@/services/upload', async (original) => {
  const real = await original<typeof import('@/services/upload')>()
  return {
    ...real,
    shrinkPicture: vi.fn(async (file: File) => ((await file.text()) === 'not a picture' ? null : new Blob(['shrunk'], { type: file.type }))),
  }
})

const picture = (name: string, size = 10, content = 'pixels') => {
  const file = new File([content], name, { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('fittedSize', () => {
  it.each([
    [1600, 1200, 800, 600],
    [1000, 3000, 267, 800],
    [800, 800, 800, 800],
    [1000, 1000, 800, 800],
    [300, 200, 300, 200],
    [801, 3, 800, 3],
  ])('%i × %i is drawn at %i × %i', (w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height })
  })
})

describe('shrinkPicture', () => {
  const real = async () => (await vi.importActual<typeof import('@/services/upload')>('@/services/upload')).shrinkPicture

  afterEach(() => vi.unstubAllGlobals())

  function stubPicture(width: number, height: number, decodes = true) {
    vi.stubGlobal('Image', class {
      naturalWidth = width
      naturalHeight = height
      onload: () => void = () => {}
      onerror: () => void = () => {}
      set src(_v: string) {
        setTimeout(() => (decodes ? this.onload() : this.onerror()), 0)
      }
    })
    const drawn: unknown[] = []
    const canvas = {
      width: 0, height: 0,
      getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }),
      toBlob: vi.fn((done: (b: Blob) => void, type: string, quality: number) => done(new Blob([type + '@' + quality]))),
    }
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) =>
      (tag === 'canvas' ? canvas : create(tag)) as HTMLElement)
    return { canvas, drawn }
  }

  it('redraws a large picture at the fitted size in its own type at quality 0.7', async () => {
    const { canvas, drawn } = stubPicture(1600, 1200)
    const blob = await (await real())(picture('a.jpg'))
    expect([canvas.width, canvas.height]).toEqual([800, 600])
    expect(drawn).toEqual([[0, 0, 800, 600]])
    expect(await blob!.text()).toBe('image/jpeg@0.7')
    vi.mocked(document.createElement).mockRestore()
  })

  it('gives nothing for a file that does not decode', async () => {
    stubPicture(0, 0, false)
    expect(await (await real())(picture('a.jpg'))).toBeNull()
    vi.mocked(document.createElement).mockRestore()
  })

  it('is the function the widget uses', () => {
    expect(vi.isMockFunction(shrinkPicture)).toBe(true)
  })
})

describe('upload', () => {
  let api: ReturnType<typeof fakeApi>
  let wrapper: VueWrapper | undefined
  let nextId = 100

  const stored = () => {
    nextId += 1
    return envelope(1, '上传成功', { file: { id: nextId, path: './Uploads/Picture/' + nextId + '.jpg' } })
  }

  beforeEach(() => {
    nextId = 100
    vi.mocked(showToast).mockClear()
    vi.mocked(shrinkPicture).mockClear()
    api = fakeApi({ 'core/file/uploadpicture': stored, 'core/file/upload': stored, 'core/file/uploadavatar/uid/1001': stored })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  type Exposed = {
    fileList: UploadEntry[]
    getFilesIds(): (number | string)[]
    getFileUploadInfo(): unknown
    clearFiles(): void
    clearImg(): void
  }
  const widget = (props: Record<string, unknown> = {}) => {
    wrapper = mount(Upload, { props: { isimg: true, ...props }, slots: { default: '<i class="add">+</i>' } })
    return wrapper
  }
  const exposed = (w: VueWrapper) => w.vm as unknown as Exposed
  async function pick(w: VueWrapper, files: File[]) {
    const input = w.get('input[type=file]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
  }
  const settled = () => vi.waitFor(() => expect(exposed(wrapper!).fileList.every((e) => e.status !== 'uploading')).toBe(true))
  const sentFiles = (path: string) => api.requestsTo(path).map((r) => (r.body as FormData).get('file') as File)

  it('emits getData "" at creation and "img" after a stored picture, which shows as a thumbnail of its file address', async () => {
    const w = widget()
    expect(w.emitted('getData')).toEqual([['']])
    await pick(w, [picture('a.jpg')])
    await settled()
    expect(w.emitted('getData')).toEqual([[''], ['img']])
    const [entry] = exposed(w).fileList
    expect(entry).toMatchObject({ status: 'finished', fid: 101, name: 'a.jpg', path: '/Uploads/Picture/101.jpg' })
    expect(w.get('.upload-thumb').attributes('src')).toBe(apiBaseUrl + '/./Uploads/Picture/101.jpg')
    expect(api.requestsTo('core/file/uploadpicture')[0]).toMatchObject({ method: 'post', query: '' })
  })

  it.each([
    ['isimg', { isimg: true }, 'core/file/uploadpicture'],
    ['neither', { isimg: false }, 'core/file/upload'],
    ['uploadUrl', { isimg: true, uploadUrl: 'core/file/uploadavatar/uid/1001' }, 'core/file/uploadavatar/uid/1001'],
  ])('with %s posts to the right path', async (_what, props, path) => {
    const w = widget(props)
    await pick(w, [picture('a.png')])
    await settled()
    expect(api.seen.map((r) => r.path)).toEqual([path])
  })

  it('with uploadUrl the address is built from the shortened path', async () => {
    const w = widget({ uploadUrl: 'core/file/uploadavatar/uid/1001' })
    await pick(w, [picture('a.png')])
    await settled()
    expect(exposed(w).fileList[0].url).toBe(apiBaseUrl + '//Uploads/Picture/101.jpg')
  })

  it('sends the part "file" declared as PNG; "mmexport…" names get ".jpg", later "mmexport" does not', async () => {
    const w = widget({ multiple: true, maxNumber: 0 })
    await pick(w, [picture('mmexport1700000000'), picture('photo_mmexport1.heic'), picture('b.JPG')])
    await settled()
    const files = sentFiles('core/file/uploadpicture')
    expect(files.map((f) => f.name).sort()).toEqual(['b.JPG', 'mmexport1700000000.jpg', 'photo_mmexport1.heic'])
    expect(files.map((f) => f.type)).toEqual(['image/png', 'image/png', 'image/png'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a wrong extension', { format: undefined }, picture('a.gif'), '上传文件格式错误，允许jpg,jpeg,png,mp4格式图片'],
    ['a name without extension', { format: ['png'] }, picture('noext'), '上传文件格式错误，允许png格式图片'],
    ['one byte over maxSize', { maxSize: 10000 }, picture('a.jpg', 10000 * 1024 + 1), '上传文件尺寸不能大于10000kb'],
  ])('refuses %s with a toast', async (_what, props, file, text) => {
    const w = widget(props)
    await pick(w, [file])
    expect(showToast).toHaveBeenCalledWith(text)
    expect(api.seen).toHaveLength(0)
    expect(exposed(w).fileList).toEqual([])
  })

  it.each([
    ['a file of exactly maxSize', { maxSize: 10000 }, picture('a.jpg', 10000 * 1024)],
    ['any name with an empty format list', { format: [] }, picture('a.gif')],
  ])('accepts %s', async (_what, props, file) => {
    const w = widget(props)
    await pick(w, [file])
    await settled()
    expect(api.seen).toHaveLength(1)
  })

  it('with multiple and maxNumber 4 uploads four of six and toasts 最多上传4 twice', async () => {
    const w = widget({ multiple: true, maxNumber: 4 })
    await pick(w, Array.from({ length: 6 }, (_, i) => picture(i + '.jpg')))
    await settled()
    expect(vi.mocked(showToast).mock.calls).toEqual([['最多上传4'], ['最多上传4']])
    expect(exposed(w).getFilesIds()).toHaveLength(4)
  })

  it('without multiple takes only the first chosen file', async () => {
    const w = widget()
    await pick(w, [picture('a.jpg'), picture('b.jpg')])
    await settled()
    expect(exposed(w).fileList.map((e) => e.name)).toEqual(['a.jpg'])
  })

  it('counts the preset entries against maxNumber', async () => {
    const w = widget({ maxNumber: 1, defaultFileList: [{ fid: 7, url: 'u7' }] })
    await pick(w, [picture('a.jpg')])
    expect(showToast).toHaveBeenCalledWith('最多上传1')
  })

  it('with issingle every new picture replaces the shown one', async () => {
    const w = widget({ issingle: true, defaultFileList: [{ fid: 7, url: 'u7' }] })
    await pick(w, [picture('a.jpg')])
    await settled()
    await pick(w, [picture('b.jpg')])
    await settled()
    expect(exposed(w).getFilesIds()).toEqual([102])
    expect(w.findAll('.upload-thumb')).toHaveLength(1)
  })

  it('a server refusal toasts its info and drops the entry; a transport failure drops it silently', async () => {
    api.answer('core/file/uploadpicture', envelope(0, '图片太大'))
    const w = widget()
    await pick(w, [picture('a.jpg')])
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('图片太大'))
    expect(exposed(w).fileList).toEqual([])
    api.answer('core/file/uploadpicture', { networkError: true })
    vi.mocked(showToast).mockClear()
    await pick(w, [picture('b.jpg')])
    await vi.waitFor(() => expect(api.seen).toHaveLength(2))
    await settled()
    expect(exposed(w).fileList).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a picture that does not decode is dropped without a message or a request', async () => {
    const w = widget()
    await pick(w, [picture('a.jpg', 10, 'not a picture')])
    await vi.waitFor(() => expect(shrinkPicture).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    expect(api.seen).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('takes no answer for an entry removed meanwhile; a stored picture answer without an id gets fid 1', async () => {
    api.answer('core/file/uploadpicture', envelope(1, '', { file: { path: './x.jpg' } }))
    const w = widget()
    await pick(w, [picture('a.jpg')])
    await vi.waitFor(() => expect(exposed(w).fileList).toHaveLength(1))
    exposed(w).clearImg()
    await vi.waitFor(() => expect(api.seen).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 5))
    expect(exposed(w).fileList).toEqual([])
    expect(w.emitted('getData')).toEqual([['']])
    await pick(w, [picture('b.jpg')])
    await settled()
    expect(exposed(w).getFilesIds()).toEqual([1])
  })

  it('a sign-out empties it, a picture still uploading included: nothing picked reaches the next user', async () => {
    let release!: () => void
    api.answer('core/file/uploadpicture', { ...stored(), delay: new Promise<void>((r) => { release = r }) })
    const w = widget({ defaultFileList: [{ fid: 3, url: 'u3', name: 'a.jpg' }] })
    await pick(w, [picture('b.jpg')])
    await vi.waitFor(() => expect(exposed(w).fileList).toHaveLength(2))
    resetUserData({ commit: () => {} })
    await vi.waitFor(() => expect(exposed(w).fileList).toEqual([]))
    release()
    await new Promise((r) => setTimeout(r, 5))
    expect(exposed(w).fileList).toEqual([])
    expect(w.find('.upload-thumb').exists()).toBe(false)
  })

  it('hides entries still uploading; without isimg shows names and no remove control', async () => {
    const w = widget({ isimg: false, defaultFileList: [{ fid: 3, url: 'u3', name: '营业执照.pdf' }] })
    exposed(w).fileList.push({ uid: 1, fid: 0, name: 'busy.jpg', status: 'uploading' })
    await w.vm.$nextTick()
    expect(w.findAll('.upload-item').map((li) => li.text())).toEqual(['营业执照.pdf'])
    expect(w.find('.upload-remove').exists()).toBe(false)
  })

  it('removing the last thumbnail emits "clear"; clearFiles() emits nothing', async () => {
    const w = widget({ defaultFileList: [{ fid: 3, url: 'u3' }, { fid: 4, url: 'u4' }] })
    await w.findAll('.upload-remove')[0].trigger('click')
    expect(w.emitted('getData')).toEqual([['']])
    await w.findAll('.upload-remove')[0].trigger('click')
    expect(w.emitted('getData')).toEqual([[''], ['clear']])
    await w.setProps({ defaultFileList: [{ fid: 5, url: 'u5' }] })
    expect(exposed(w).getFilesIds()).toEqual([5])
    exposed(w).clearFiles()
    expect(exposed(w).fileList).toEqual([])
    expect(w.emitted('getData')).toHaveLength(2)
  })

  it.each([
    ['an empty list', [], '只是一个文件返回的数据'],
    ['two entries', [{ fid: 1, url: 'a' }, { fid: 2, url: 'b' }], '只是一个文件返回的数据'],
    ['one entry', [{ fid: 9, url: 'u', name: 'n' }], { id: 9, name: 'n', size: undefined, url: 'u', path: undefined }],
  ])('getFileUploadInfo() on %s', (_what, list, expected) => {
    const w = widget({ defaultFileList: list })
    expect(exposed(w).getFileUploadInfo()).toEqual(expected)
  })

  it('a replaced fileList is shown unchanged', async () => {
    const w = widget()
    exposed(w).fileList = [{ fid: 8, url: 'u8' }]
    await w.vm.$nextTick()
    expect(w.get('.upload-thumb').attributes('src')).toBe('u8')
  })

  it('opens the chooser 10 ms after a tap and ignores further taps meanwhile', async () => {
    vi.useFakeTimers()
    try {
      const w = widget()
      const click = vi.spyOn(w.get('input[type=file]').element as HTMLInputElement, 'click').mockImplementation(() => {})
      await w.get('.add').trigger('click')
      await w.get('.add').trigger('click')
      vi.advanceTimersByTime(9)
      expect(click).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(click).toHaveBeenCalledTimes(1)
      expect(w.get('input[type=file]').attributes('accept')).toBe('image/*')
    } finally {
      vi.useRealTimers()
    }
  })
})
