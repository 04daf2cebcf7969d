/*
 * Checks by table which address an entry shows and which fileList texts parse to a list.
 */
import { describe, expect, it } from 'vitest'
import { parseFileList, toPreviewItem } from './preview-items'

describe('preview items', () => {
  it.each([
    ['/a.png', '/a.png'],
    [{ url: '/b.png' }, '/b.png'],
    [{ url: '/poster.png', poster: '/poster.png', type: 'video', videoName: '/v.mp4' }, '/v.mp4'],
    [{ poster: '/p.png' }, ''],
    [42, ''],
  ])('%j shows %s', (entry, url) => {
    expect(toPreviewItem(entry)).toEqual({ url })
  })

  // Encoded JSON fails the first parse and succeeds once decoded; valid JSON that is not an array
  // still gives null.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    [encodeURIComponent('[{"url":"/a.png?x=1&y=2"}]'), [{ url: '/a.png?x=1&y=2' }]],
    ['not json', null],
    ['{"url":"/a.png"}', null],
    ['', null],
  ])('fileList %s', (text, list) => {
    expect(parseFileList(text)).toEqual(list)
  })
})
