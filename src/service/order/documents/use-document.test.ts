/*
 * Pins down which addresses a document may be fetched from, and how the page's query value is
 * decoded before that. The origin is passed in, so no running page is needed.
 */
import { describe, expect, it } from 'vitest'
import { decodeAddress, documentAddress } from './use-document'

describe('document addresses', () => {
  it.each([
    ['https://cdn.example.test/a.pdf', 'https://cdn.example.test/a.pdf'],
    ['HTTP://cdn.example.test/a.pdf', 'HTTP://cdn.example.test/a.pdf'],
    ['/fixture-docs/a.pdf', 'http://127.0.0.1:8080/fixture-docs/a.pdf'],
    ['//evil.example.test/a.pdf', ''],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
  ])('%s is fetched as %s', (url, expected) => {
    expect(documentAddress(url, 'http://127.0.0.1:8080')).toBe(expected)
  })

  it('decodes once and refuses a malformed value', () => {
    expect(decodeAddress(encodeURIComponent('https://a.test/x?y=%20'))).toBe('https://a.test/x?y=%20')
    // Decoding this would turn %20 into a space, so values already starting with http(s):// or a
    // slash are returned untouched.
    expect(decodeAddress('https://a.test/x?y=%20')).toBe('https://a.test/x?y=%20')
    expect(decodeAddress('/fixture-docs/a.pdf,/b.svg')).toBe('/fixture-docs/a.pdf,/b.svg')
    expect(decodeAddress('%E0%A4%A')).toBe('')
    expect(decodeAddress(undefined)).toBe('')
  })
})
