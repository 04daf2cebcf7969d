/*
 * Checks the invoice sheet's pure rules: the first failing field's message, the line and button
 * for an issue state, and the notice text turned into markup.
 */
import { describe, expect, it } from 'vitest'
import { defaultInvoice, invoiceError, issueState, noticeHtml } from './invoice-rules'

describe('invoice checks', () => {
  // With both company fields blank only the name is reported; a PERSON record passes even when
  // they are blank.
  it.each([
    [{ invoiceType: 'COMPANY', companyName: '', taxpayerIdentityNo: '' }, '请填写单位名称'],
    [{ invoiceType: 'COMPANY', companyName: '禾岚', taxpayerIdentityNo: '' }, '请填写纳税人识别号'],
    [{ invoiceType: 'COMPANY', companyName: '禾岚', taxpayerIdentityNo: '91330000' }, ''],
    [{ invoiceType: 'PERSON', title: '' }, ''],
    [{ invoiceType: 'PERSON', companyName: '', taxpayerIdentityNo: '' }, ''],
  ])('%o → "%s"', (inv, message) => expect(invoiceError({ ...defaultInvoice(), ...inv })).toBe(message))
})

describe('issue states', () => {
  it.each([
    ['0', '发票开具中，请稍后查看', '知道了', false],
    ['1', '', '查看发票', true],
    ['2', '发票开具中，请耐心等待', '知道了', false],
    ['3', '发票已作废', '知道了', false],
    [undefined, '', '知道了', false],
  ])('%s', (status, line, button, view) => expect(issueState(status)).toEqual({ line, button, view }))
  it('turns line breaks into breaks and keeps markup as text', () => {
    // The \r\n gives one break, not two, and escaping runs first so the inserted breaks stay
    // markup.
    expect(noticeHtml('a\r\nb\n<i>c</i>')).toBe('a<br/>b<br/>&lt;i&gt;c&lt;/i&gt;')
  })
})
