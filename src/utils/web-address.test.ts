import { describe, expect, it } from 'vitest'
import { resolveWebAddress } from './web-address'

describe('resolveWebAddress', () => {
  // "localhost:8080/help" looks like a scheme, but digits after the colon mark a port.
  it.each([
    ['https://example.test/agreement.html', 'https://example.test/agreement.html'],
    ['http://example.test', 'http://example.test'],
    ['HTTPS://Example.test/a?b=1', 'HTTPS://Example.test/a?b=1'],
    ['example.test/privacy', 'https://example.test/privacy'],
    ['m.example.test', 'https://m.example.test'],
    ['httpbin.example', 'https://httpbin.example'],
    ['localhost:8080/help', 'https://localhost:8080/help'],
    ['  https://example.test  ', 'https://example.test'],
  ])('opens %s as %s', (raw, url) => {
    expect(resolveWebAddress(raw)).toEqual({ ok: true, url })
  })

  it.each([
    ['javascript:alert(1)', 'scheme'],
    ['JavaScript:fetch("http://x")', 'scheme'],
    ['data:text/html,<script>alert(1)</script>', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['vbscript:msgbox', 'scheme'],
    ['lotvane://home/homeList', 'scheme'],
    ['java\tscript:alert(1)', 'invalid'],
    ['https://', 'invalid'],
    ['', 'empty'],
    [undefined, 'empty'],
  ])('refuses %s (%s)', (raw, reason) => {
    expect(resolveWebAddress(raw as string | undefined)).toEqual({ ok: false, reason })
  })
})
