/*
 * Checks the pure rules of the real-name page against literal tables, without mounting a page. The
 * first table runs through the eight combinations of verified, mode and recognised, the next one
 * isolates the button, and the rest fix the photo limit and the mask at their edges.
 */
import { describe, expect, it } from 'vitest'
import { AUTH_PHOTO_LIMIT, authView, maskIdNumber, photoTooLarge, type AuthMode } from './authentication-rules'

describe('real-name page rules', () => {
  it.each<[boolean, AuthMode, boolean, boolean, boolean, string]>([
    // verified, mode, recognised → editable, camera, button
    [false, 'add', false, true, true, '提交认证'],
    [false, 'add', true, false, true, '提交认证'],
    [true, 'add', false, false, false, '更新实名信息'],
    [true, 'add', true, false, false, '更新实名信息'],
    [true, 'update', false, true, true, '提交认证'],
    [true, 'update', true, true, true, '提交认证'],
    // a user who is not verified never enters "update"; the rules still hold for that state
    [false, 'update', false, true, true, '提交认证'],
    [false, 'update', true, false, true, '提交认证'],
  ])('verified %s, mode %s, recognised %s: editable %s, camera %s, "%s"', (verified, mode, recognised, editable, showCamera, buttonText) => {
    // Name and number are both filled here, so buttonEnabled stays true and the table varies the
    // other three results.
    const view = authView({ verified, mode, recognised, realName: '张晓明', idNumber: '110105199003078514' })
    expect(view).toEqual({ editable, showCamera, buttonText, buttonEnabled: true })
  })

  it.each([
    ['', '', false],
    ['张晓明', '', false],
    ['', '110105199003078514', false],
    ['张晓明', '110105199003078514', true],
  ])('name %j and number %j enable the button: %s', (realName, idNumber, enabled) => {
    expect(authView({ verified: false, mode: 'add', recognised: false, realName, idNumber }).buttonEnabled).toBe(enabled)
  })

  // The limit itself is allowed because the check is size > limit: 7 * 1024 * 1024 = 7340032
  // passes.
  it('takes a photo of exactly 7 MB and refuses one byte more', () => {
    expect(AUTH_PHOTO_LIMIT).toBe(7340032)
    expect(photoTooLarge(7340032)).toBe(false)
    expect(photoTooLarge(7340033)).toBe(true)
  })

  // Eighteen characters keep 3 + 4 and get 11 stars, eight leave one star; at seven the two ends
  // would show the whole number, so it is starred throughout.
  it.each([
    ['110105199003078514', '110***********8514'],
    ['11010519900307851X', '110***********851X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks %j as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })
})
