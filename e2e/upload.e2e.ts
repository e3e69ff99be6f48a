/*
 * Runs the picture helpers inside a browser page and checks the shrunk sizes as well as the file
 * that reaches the mock API. The pictures are made, shrunk and sent within one evaluate call,
 * since blobs and files do not survive the trip back to the test; only sizes, types and the
 * server's answer are returned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'

// Picture shrinking needs a real canvas: it runs in Chromium through the harness page.
const phone = usePhone()

type Harness = {
  upload: {
    shrinkPicture: (file: File) => Promise<Blob | null>
    sendPicture: (picture: Blob, name: string, path: string) => Promise<unknown>
    pictureTarget: (o: { isimg?: boolean }) => string
  }
}
/**
 * Tells the compiler about a global that exists only in the harness page, so it may be used only
 * inside evaluate.
 */
declare const __harness: Harness

beforeEach(async () => {
  await mock.reset()
})

describe('picture upload in the browser', () => {
  it('shrinks pictures to 800 px on the longer side in their own type and sends them declared as PNG', async () => {
    const page = await phone.open('harness', '/index')
    const shrunk = await page.evaluate(async () => {
      // Makes a real encoded picture of the given size, because the shrinking has to decode it;
      // toBlob reports through a callback, hence the promise.
      async function drawn(width: number, height: number, type: string, name: string) {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        canvas.getContext('2d')!.fillRect(0, 0, width, height)
        const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), type))
        return new File([blob], name, { type })
      }
      async function measured(blob: Blob | null) {
        if (!blob) return null
        const img = await createImageBitmap(blob)
        return [img.width, img.height, blob.type]
      }
      // One wide, one tall, one already small. The first is halved to 800 by 600; the second is
      // scaled by 800/3000, so 1000 becomes 266.67 and rounds to 267; the third keeps its 500 by
      // 300.
      const cases: [number, number, string, string][] = [
        [1600, 1200, 'image/jpeg', 'a.jpg'], [1000, 3000, 'image/png', 'b.png'], [500, 300, 'image/jpeg', 'c.jpg'],
      ]
      const out = []
      for (const c of cases) out.push(await measured(await __harness.upload.shrinkPicture(await drawn(...c))))
      // Bytes that are no picture must give null and not a rejection, which would end the whole
      // evaluate call.
      out.push(await measured(await __harness.upload.shrinkPicture(new File(['not a picture'], 'd.jpg', { type: 'image/jpeg' }))))
      const small = await __harness.upload.shrinkPicture(await drawn(1600, 1200, 'image/jpeg', 'mmexport1700'))
      // A failed upload becomes a plain word, so it shows as a mismatch in the assertion below.
      const answer = await __harness.upload.sendPicture(small!, 'mmexport1700', __harness.upload.pictureTarget({ isimg: true }))
        .catch(() => 'failed')
      return { out, answer }
    })
    expect(shrunk.out).toEqual([[800, 600, 'image/jpeg'], [267, 800, 'image/png'], [500, 300, 'image/jpeg'], null])
    expect(shrunk.answer).toMatchObject({ status: 1, data: { file: { id: expect.any(Number) } } })
    const [sent] = await mock.requests('core/file/uploadpicture')
    // The name went in without an ending and arrives with .jpg, while the declared type is PNG
    // although the picture was shrunk as a JPEG.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', filename: 'mmexport1700.jpg', contentType: 'image/png' })])
  })
})
