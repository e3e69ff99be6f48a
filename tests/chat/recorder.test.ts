// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeMp3, resample, SAMPLE_RATE } from '@/components/chat/recorder'

describe('the voice encoder', () => {
  // Halving the rate averages pairs: 0.5 and 0.5 give 16383 after rounding down, and the pair of
  // -2 is clipped to -32768 instead of wrapping round.
  it('resamples to 16 kHz by averaging and clips to 16 bits', () => {
    const input = new Float32Array([0.5, 0.5, 1, 1, -2, -2])
    expect([...resample(input, 32000, 16000)]).toEqual([Math.floor(0.5 * 0x7fff), 0x7fff, -0x8000])
  })

  it('encodes a second of tone to an mp3 of about 16 kbit/s', async () => {
    const tone = new Float32Array(48000).map((_, i) => Math.sin(i / 10) * 0.5)
    const blob = encodeMp3(resample(tone, 48000, SAMPLE_RATE))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    expect(blob.type).toBe('audio/mp3')
    // An MPEG frame sync at the start; 16 kbit/s is about 2 KB a second.
    expect(bytes[0]).toBe(0xff)
    // The sync is eleven set bits, the whole first byte and the top three here, so the lower five
    // are masked out.
    expect(bytes[1] & 0xe0).toBe(0xe0)
    expect(bytes.length).toBeGreaterThan(1000)
    expect(bytes.length).toBeLessThan(4000)
  })
})
