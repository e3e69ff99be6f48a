/*
 * Checks md5 against fixed digests and against node's own implementation.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from '@/services/md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5(%j) is the published digest', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  it('hashes multi-byte text and the padding boundaries as node does', () => {
    // 55 bytes plus the marker byte and the 8-byte length just fill one 64-byte block; 56 spill
    // into a second one, and 64 fill a block before any padding. 'é' takes two bytes in UTF-8, so
    // forty of them make 80.
    for (const text of ['实名认证', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'é'.repeat(40)]) {
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    }
  })
})
