/*
 * Checks the address form's rules against expected message texts, with "" standing for a pass.
 * Cases spread small changes over one complete address, so the message that comes back belongs to
 * the changed field. The later tests cover the loose comparisons for values that may arrive as
 * number or text.
 */
import { describe, expect, it } from 'vitest'
import { checkAddress, checkField, emptyAddressForm, isDefaultAddress, sameAddressId, type AddressForm } from './address-rules'

/**
 * Has to pass each rule, or the change under test would be masked by an earlier failure. The
 * landline stays empty here, which its rule accepts.
 */
const good = (): AddressForm => ({
  ...emptyAddressForm(),
  receiverName: '李佳怡',
  receiverMobile: '13812345678',
  provinceName: '上海市',
  cityName: '上海市',
  countyName: '徐汇区',
  provinceCode: '310000',
  cityCode: '310100',
  countyCode: '310104',
  showArea: '上海市上海市徐汇区',
  receiverAddr: '漕溪北路88号',
})

describe('address form checks', () => {
  it('passes a complete address', () => {
    expect(checkAddress(good())).toBe('')
  })

  // The lengths sit one past the limit: 21 against 20, 101 against 100. "021 6438123" has an
  // allowed length and fails on the space alone. The empty countyCode is caught by a receiverAddr
  // rule, since the area text is still filled.
  it.each<[Partial<AddressForm>, string]>([
    [{ receiverName: '' }, '请输入收货人姓名'],
    [{ receiverName: '欧'.repeat(21) }, '姓名长度在 20 个字以内'],
    [{ receiverName: '李 佳' }, '只能输入中英文和数字'],
    [{ receiverName: 'Li·Jia' }, '只能输入中英文和数字'],
    [{ receiverMobile: '' }, '手机号码不能为空'],
    [{ receiverMobile: '1381234567' }, '手机号不正确'],
    [{ receiverMobile: '12812345678' }, '手机号不正确'],
    [{ receiverMobile: '1381234567a' }, '手机号不正确'],
    [{ receiverTel: '1234567' }, '座机号码格式不正确'],
    [{ receiverTel: '021 6438123' }, '座机号码格式不正确'],
    [{ receiverTel: '1'.repeat(21) }, '座机号码格式不正确'],
    [{ showArea: '' }, '请选择省市区'],
    [{ receiverAddr: '' }, '请输入详细地址'],
    [{ receiverAddr: '路'.repeat(101) }, '详细地址长度在 100 个字以内'],
    [{ countyCode: '' }, '请选择所在地区'],
  ])('%j fails with %s', (change, message) => {
    expect(checkAddress({ ...good(), ...change })).toBe(message)
  })

  it.each<[Partial<AddressForm>]>([
    [{ receiverName: '欧'.repeat(20) }],
    [{ receiverName: 'Lily2' }],
    [{ receiverMobile: '13912345678' }],
    [{ receiverMobile: '19912345678' }],
    [{ receiverTel: '' }],
    [{ receiverTel: '021-6438123' }],
    [{ receiverTel: '1'.repeat(20) }],
    [{ receiverAddr: '路'.repeat(100) }],
  ])('%j passes', (change) => {
    expect(checkAddress({ ...good(), ...change })).toBe('')
  })

  // Four fields are broken at once; mending them one by one shows that the order of the rules
  // array picks the message.
  it('reports the first failure in field order', () => {
    const form = { ...good(), receiverName: '', receiverMobile: '1', showArea: '', receiverAddr: '' }
    expect(checkAddress(form)).toBe('请输入收货人姓名')
    expect(checkAddress({ ...form, receiverName: '李佳怡' })).toBe('手机号不正确')
    expect(checkAddress({ ...form, receiverName: '李佳怡', receiverMobile: '13812345678' })).toBe('请选择省市区')
  })

  it('checks one field on its own', () => {
    const form = { ...good(), receiverName: '', receiverMobile: '123' }
    expect(checkField(form, 'receiverMobile')).toBe('手机号不正确')
    expect(checkField(form, 'receiverTel')).toBe('')
    expect(checkField(form, 'receiverName')).toBe('请输入收货人姓名')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('isDefault %j counts as default: %s', (isDefault, expected) => {
    expect(isDefaultAddress({ isDefault })).toBe(expected)
  })

  // String(null) equals "null", so null has to be turned away before the ids are compared as text.
  it.each<[unknown, unknown, boolean]>([
    [30001, '30001', true],
    ['30001', 30001, true],
    [30001, 30002, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('ids %j and %j are the same address: %s', (a, b, expected) => {
    expect(sameAddressId(a, b)).toBe(expected)
  })
})
