/*
 * Checks which addresses may be opened, against a fixed origin passed in by hand.
 */
import { describe, expect, it } from 'vitest'
import { openableAddress } from './safe-address'

describe('openableAddress', () => {
  const origin = 'http://127.0.0.1:8080'
  // "//evil.example/x" takes its scheme from the origin, becoming plain http on another host, so
  // it is refused.
  it.each([
    ['/fixture-files/a.pdf', 'http://127.0.0.1:8080/fixture-files/a.pdf'],
    ['https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['http://evil.example/x.apk', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//evil.example/x', null],
    ['', null],
    [undefined, null],
  ])('%s', (raw, expected) => {
    expect(openableAddress(raw, origin)).toBe(expected)
  })
})
