// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { seedAccounts } from '../../mock-api/fixtures/users'
import { useMockApi } from './harness'

const api = useMockApi()

/** Width and height of a PNG whose chunks and pixel rows are whole, else a reason. */
function readPng(bytes: Buffer): { width: number, height: number } | string {
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'no PNG signature'
  // The first chunk begins right after the 8 signature bytes.
  let at = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. The length counts
  // the body alone, so the step to the next chunk is 12 more; the checksum is passed over unread.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('ascii', at + 4, at + 8)
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
    }
    if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating. A stream
  // that ends early makes inflateSync throw, which fails the case without a reason string.
  const rows = inflateSync(Buffer.concat(data))
  // A row is one filter byte plus three bytes a pixel: 120 x 120 needs 361 * 120 = 43320 bytes.
  return rows.length === (width * 3 + 1) * height ? { width, height } : 'pixel rows cut short'
}

async function picture(address: string) {
  const res = await fetch(api.server.url + address)
  return { status: res.status, type: res.headers.get('content-type'), png: readPng(Buffer.from(await res.arrayBuffer())) }
}

describe('the picture server stand-in', () => {
  it('answers the avatar of every seed account with a real picture', async () => {
    for (const { user } of seedAccounts()) {
      const cookie = await api.signIn(user.mobile)
      const { body } = await api.call('ucenter/index/information', cookie)
      const imgsrc = String(body.data.user_info.own_info.imgsrc)
      expect(imgsrc, `avatar of ${user.mobile}`).not.toBe('')
      // The profile names the picture without a leading slash, and the helper appends the address
      // straight to the server URL.
      const got = await picture('/' + imgsrc)
      expect(got, `avatar of ${user.mobile}`).toMatchObject({ status: 200, type: 'image/png', png: { width: 120, height: 120 } })
    }
  })

  // Without a size in the address the picture is 400 x 300; 5000 x 4000 comes back as 500 x 500.
  it.each([
    ['a thumbnail by its query', '/core/File/pic&ajax=1&id=3001&w=150&h=150&wa=0', 150, 150],
    ['a sized picture by id', '/core/File/pic/w/375/h/143/id/6100', 375, 143],
    ['an ad placement without a picture id', '/core/File/pic/w/375/h/143/id/', 375, 143],
    ['a picture by id alone', '/core/File/pic/id/6301', 400, 300],
    ['an upload an article names', '/Uploads/Picture/agree-1.png', 400, 300],
    ['a fixed mark', '/Public/images/default_avatar_64_64.jpg', 120, 120],
    ['a size beyond the largest', '/core/File/pic/w/5000/h/4000/id/1', 500, 500],
  ])('%s: %s is a %i x %i PNG', async (_name, address, width, height) => {
    expect(await picture(address)).toEqual({ status: 200, type: 'image/png', png: { width, height } })
  })
})
