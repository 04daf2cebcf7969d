/*
 * Runs typed pairs through the form check and the single-field check, and compares the message
 * that comes first.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordField, checkPasswordForm } from './password-rules'

describe('new-password rules', () => {
  it.each([
    ['both filled with the same 8 letters and digits', 'abcd1234', 'abcd1234', ''],
    ['8 letters only', 'abcdefgh', 'abcdefgh', ''],
    ['nothing typed', '', '', '请输入新密码'],
    ['7 characters', 'abc1234', 'abc1234', '请输入8位数字和字母组合'],
    ['a symbol among the 8', 'abc_1234', 'abc_1234', '请输入8位数字和字母组合'],
    ['two different entries', 'abcd1234', 'abcd1235', '两次密码不一致，请重新输入'],
    ['no repeat', 'abcd1234', '', '请输入重复密码'],
  ])('%s', (_name, password, rePassword, expected) => {
    // With no repeat, the password passes by itself and the second field reports the gap.
    expect(checkPasswordForm({ password, rePassword })).toBe(expected)
  })

  it('the mismatch shows on both fields only once both are filled', () => {
    // 'abcd12' has six characters yet reads as a mismatch, because the length rule covers only
    // `password`.
    expect(checkPasswordField('rePassword', { password: 'abcd1234', rePassword: 'abcd12' })).toBe('两次密码不一致，请重新输入')
    expect(checkPasswordField('password', { password: 'abcd1234', rePassword: 'abcd12' })).toBe('两次密码不一致，请重新输入')
    expect(checkPasswordField('password', { password: 'abcd1234', rePassword: '' })).toBe('')
  })
})
