// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CLOUD_UPLOAD_PATH } from '../../mock-api/routes/upload'
import { useMockApi } from './harness'

const api = useMockApi()

/** A multipart post; a bare-text answer is given as its text. */
async function post(path: string, form: FormData, withHeader = true) {
  // A header of null sends the request without the access header, while undefined leaves the
  // choice to the harness.
  const { res, text, body } = await api.request(path, { header: withHeader ? undefined : null, init: { method: 'POST', body: form } })
  return { status: res.status, body: body ?? text }
}

/**
 * Extra fields go in before the file part. The default name ends in .jpg although the type is
 * image/png, so the .jpg paths expected below show that the extension follows the name.
 */
const withFile = (name = 'a.jpg', fields: Record<string, string> = {}) => {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob(['pixels'], { type: 'image/png' }), name)
  return form
}

describe('upload routes', () => {
  it.each([
    ['core/file/uploadpicture', /^\.\/Uploads\/Picture\/.+\.jpg$/],
    ['core/file/upload', /^\.\/Uploads\/File\/.+\.jpg$/],
  ])('%s stores the part "file" and answers its id and path', async (path, shape) => {
    const { body } = await post(path, withFile())
    const answer = body as { status: number, data: { file: { id: number, path: string } } }
    expect(answer.status).toBe(1)
    expect(answer.data.file.id).toBeGreaterThan(0)
    expect(answer.data.file.path).toMatch(shape)
  })

  it('refuses an upload without a file', async () => {
    const { body } = await post('core/file/uploadpicture', new FormData())
    expect(body).toMatchObject({ status: 0, info: '请选择上传文件' })
  })

  it('hands out a bare token that the cloud stand-in accepts without the access header', async () => {
    // The answer here is the token itself, not the usual envelope with status and data.
    const { body: token } = await post('core/file/uploadqiniufile', new FormData())
    expect(typeof token).toBe('string')
    // The token travels as a form field, and false leaves the access header out, as for a post to
    // a cloud service.
    const done = await post(CLOUD_UPLOAD_PATH, withFile('v.mp4', { token: token as string }), false)
    expect(done.status).toBe(200)
    expect(done.body).toMatchObject({ key: expect.stringMatching(/^[0-9a-f]+$/) })
    // The request differs from the accepted one only in its token, so the 401 comes from the token
    // and not from the absent header.
    const refused = await post(CLOUD_UPLOAD_PATH, withFile('v.mp4', { token: 'forged' }), false)
    expect(refused).toMatchObject({ status: 401, body: { error: 'invalid token' } })
  })
})
