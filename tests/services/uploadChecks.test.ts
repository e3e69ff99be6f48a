// The upload widgets' pick checks: each refused file gives its own plain toast, in pick order.
import { describe, expect, it } from 'vitest'
import { checkPictures, checkVideos } from '@/services/upload'

/**
 * Each 'x' is one byte, so the second argument is the file's size; the default of 10 stays below
 * any limit used here.
 */
const file = (name: string, bytes = 10) => new File(['x'.repeat(bytes)], name)
const plain = (message: string) => ({ message, placement: 'default' })

describe('the picture and video picks', () => {
  it('refuses by format, then size, then count, and keeps the rest', () => {
    const picked = [file('a.png'), file('b.gif'), file('mmexport123'), file('c.JPG', 2048), file('d.jpg'), file('e.jpg')]
    // One picture is listed already and four are allowed, leaving three places. b.gif fails on
    // format and c.JPG on its 2048 bytes, its capitals being no obstacle. Neither uses up a place,
    // so a.png, mmexport123 (accepted without an extension) and d.jpg fit, and e.jpg is one too
    // many.
    const { accepted, refusals } = checkPictures(picked, { format: ['png', 'jpg'], maxSize: 1, maxNumber: 4 }, 1)
    expect(accepted.map((f) => f.name)).toEqual(['a.png', 'mmexport123', 'd.jpg'])
    expect(refusals).toStrictEqual([
      plain('上传文件格式错误，允许png,jpg格式图片'), plain('上传文件尺寸不能大于1kb'), plain('最多上传4'),
    ])
  })

  it.each([
    ['an mp4 to the cloud', { isqiniu: true }, 0, [file('a.mp4')], []],
    ['a mov to the cloud', { isqiniu: true }, 0, [file('a.mov')], [plain('视频格式错误')]],
    ['a mov kept here', {}, 0, [file('a.mov')], []],
    ['a video above its size', { maxSize: 1 }, 0, [file('a.mp4', 2048)], [plain('上传文件尺寸不能大于1kb')]],
    ['a video beside two entries', {}, 2, [file('a.mp4')], [plain('最多上传1个')]],
  ])('%s', (_name, limits, listLength, picked, refusals) => {
    // The last row gives no maxNumber, and the limit is then one video, which the two listed
    // entries already exceed.
    expect(checkVideos(picked, limits, listLength).refusals).toStrictEqual(refusals)
  })
})
