/*
 * Checks how a gallery entry is classified, by its own `type` or by the extension of its address,
 * and how it is turned into a record.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, mediaKindOf } from './media-kind'

describe('gallery media kind', () => {
  it.each([
    ['/v/clip.MP4', 'video'],
    ['/v/clip.mp4?t=1', 'other'],
    ['/p/a.JPG', 'image'],
    ['/d/manual.pdf', 'doc'],
    ['/no-extension', 'other'],
    [{ url: '/p/cover.png', type: 'video' }, 'video'],
    [{ url: '/v/clip.m3u8' }, 'video'],
    [{ url: '/p/a.png', type: '' }, 'image'],
  ])('%j is %s', (item, kind) => {
    expect(mediaKindOf(item)).toBe(kind)
  })

  it('wraps an address text as a record with that url', () => {
    expect(asRecord('/p/a.png')).toEqual({ url: '/p/a.png' })
    const record = { url: '/p/b.png', type: 'video' }
    // `toBe` compares identity: a record comes back as the same object, not a copy.
    expect(asRecord(record)).toBe(record)
  })
})
