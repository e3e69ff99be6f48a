/*
 * Checks the fixed data and the small decisions behind the chat window, with no component mounted.
 * The emoji table and the two animations are compared with known counts and sizes, so an
 * accidental edit to the data shows. The picker checks return undefined when a file may be sent
 * and otherwise a message with its placement. Host settings are merged over defaults, and a finger
 * position is compared with the record area.
 */
import { describe, expect, it } from 'vitest'
import { emojiList } from '@/components/chat/emoji'
import { mergeSettings, outside, sizeRefusal, typeRefusal } from '@/components/chat/settings'
import { recordingAnimation, voiceAnimation } from '@/components/chat/animations'

describe('the emoji table', () => {
  it('holds 97 faces in Unicode order, from 😃 to the clown, with face in clouds twice', () => {
    expect(emojiList).toHaveLength(97)
    expect(emojiList[0]).toMatchObject({ codes: '1F603', char: '😃', name: 'grinning face with big eyes', category: 'Smileys & Emotion (face-smiling)' })
    expect(emojiList.at(-1)).toMatchObject({ codes: '1F921', name: 'clown face', subgroup: 'face-costume' })
    // The two entries differ only in the closing FE0F, so the name cannot serve as a key; the
    // codes can.
    expect(emojiList.filter((e) => e.name === 'face in clouds').map((e) => e.codes)).toEqual(['1F636 200D 1F32B FE0F', '1F636 200D 1F32B'])
    expect(new Set(emojiList.map((e) => e.codes)).size).toBe(97)
  })

  // The counts add up to the 97 of the whole table, so an emoji moved to another subgroup changes
  // two of them.
  it('fills each subgroup to its count', () => {
    const counts: Record<string, number> = {}
    for (const e of emojiList) counts[e.subgroup] = (counts[e.subgroup] ?? 0) + 1
    expect(counts).toEqual({
      'face-smiling': 12, 'face-affection': 7, 'face-tongue': 6, 'face-hand': 4, 'face-neutral-skeptical': 13, 'face-sleepy': 5,
      'face-unwell': 12, 'face-hat': 2, 'face-glasses': 3, 'face-concerned': 24, 'face-negative': 8, 'face-costume': 1,
    })
  })
})

describe('picker checks', () => {
  // A KB is 1024 bytes here: 4 * 1024 * 1024 bytes are 4096 KB and pass a limit of 5000, while 6
  // MB are 6144 KB and do not.
  it.each([
    ['image', 4 * 1024 * 1024, 5000, undefined],
    ['image', 6 * 1024 * 1024, 5000, '图片大小不能超过 5000kb'],
    ['video', 40 * 1024 * 1024, 50000, undefined],
    ['video', 60 * 1024 * 1024, 50000, '视频大小不能超过 50000kb'],
    ['file', 501 * 1024, 500, '文件大小不能超过 500kb'],
  ] as const)('%s of %i bytes against %i KB', (kind, size, max, refusal) => {
    expect(sizeRefusal(kind, size, max)).toStrictEqual(refusal && { message: refusal, placement: 'default' })
  })

  it.each([
    ['image', 'image/png', ['image/*'], undefined],
    ['image', 'application/pdf', ['image/*'], '图片格式不支持上传'],
    ['image', 'application/x-heic', ['image/*', 'application/x-heic'], undefined],
    ['video', 'video/quicktime', ['video/*'], undefined],
    ['video', 'image/gif', ['video/*'], '视频格式不支持上传'],
    ['file', 'application/zip', ['*'], undefined],
    ['file', 'application/zip', ['application/pdf'], '文件格式不支持上传'],
  ] as const)('%s of type %s against %j', (kind, mime, accept, refusal) => {
    expect(typeRefusal(kind, mime, accept)).toStrictEqual(refusal && { message: refusal, placement: 'fail' })
  })

  // A list given by the host replaces the default list of that kind and is not joined to it; kinds
  // it leaves out keep theirs.
  it('merges the host\'s accept lists over the defaults', () => {
    const s = mergeSettings({ image: { accept: ['image/png'] } })
    expect(s.image.accept).toEqual(['image/png'])
    expect(s.video.accept).toEqual(['video/*'])
    expect(s.imagePreviewConfig).toEqual({ closeable: false })
  })

  it('tells a finger outside the record area', () => {
    // The arguments are the area, then x, then y: (50, 5) lies above the top at 10, and (101, 30)
    // just right of the edge at 100.
    const r = { top: 10, bottom: 50, left: 0, right: 100 }
    expect([outside(r, 50, 30), outside(r, 50, 5), outside(r, 50, 60), outside(r, -1, 30), outside(r, 101, 30)]).toEqual([false, true, true, true, true])
  })
})

describe('the animations', () => {
  it('have their frame rates, lengths and canvases', () => {
    expect([recordingAnimation.fr, recordingAnimation.op, recordingAnimation.w, (recordingAnimation.layers as unknown[]).length]).toEqual([30, 60, 488, 5])
    expect([voiceAnimation.fr, voiceAnimation.op, voiceAnimation.w, (voiceAnimation.layers as unknown[]).length]).toEqual([30, 30, 800, 3])
  })
})
