/*
 * Pins how the comment rules treat malformed input: the goods query gives null when it is not a
 * JSON record, while a bad picture list gives an empty one. Single fields or entries of the wrong
 * type are dropped without losing the rest.
 */
import { describe, expect, it } from 'vitest'
import { cutComment, isDeleted, parseCommentGoods, parseCommentImages } from './comment-rules'

describe('comment query and pictures', () => {
  it.each([
    ['{"commonId":1,"skuId":"2","goodsImageSrc":"a.png","evaluateId":""}', { commonId: 1, skuId: '2', goodsImageSrc: 'a.png', evaluateId: '' }],
    ['{"commonId":{"x":1},"goodsImageSrc":5}', {}],
  ])('reads %s', (text, expected) => {
    // In the second row both fields have the wrong type, which leaves an empty record and not
    // null.
    expect(parseCommentGoods(text)).toEqual(expected)
  })

  it.each([undefined, '', 'x', '[1]', 'null'])('refuses %s', (text) => {
    expect(parseCommentGoods(text)).toBeNull()
  })

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['["a","",3,null]', ['a']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('pictures of %s', (image, expected) => {
    expect(parseCommentImages(image)).toEqual(expected)
  })

  it('cuts at 500 units and reads the deleted flag loosely', () => {
    // This character is one 16-bit unit, so 501 of them lose exactly one.
    expect(cutComment('好'.repeat(501))).toHaveLength(500)
    expect(cutComment('abc')).toBe('abc')
    expect([isDeleted(1), isDeleted('1'), isDeleted(0), isDeleted(undefined)]).toEqual([true, true, false, false])
  })
})
