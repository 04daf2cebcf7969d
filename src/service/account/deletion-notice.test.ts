/*
 * Checks how prepareNotice turns a stored notice into markup and a phone number, for a whole
 * escaped document, a bare fragment, empty text and a number with stray characters.
 */
import { describe, expect, it } from 'vitest'
import { prepareNotice } from './deletion-notice'

describe('prepareNotice', () => {
  it('unescapes, keeps only the body and turns the telephone link into data', () => {
    const raw = '<html><head><title>t</title></head><body><h2 style=\\"color:red\\">须知</h2>\\n<ul><li>一</li></ul><a href=\\"tel:400-820-8820\\">400-820-8820</a></body></html>'
    const { html, phone } = prepareNotice(raw)
    expect(phone).toBe('400-820-8820')
    expect(html).not.toContain('<title>')
    expect(html).not.toContain('\\n')
    expect(html).toContain('<a data-type="tel" data-value="400-820-8820">')
    // The element's own colour comes first and the added sizes follow, matched loosely because rpx
    // decides their text.
    expect(html).toMatch(/<h2 style="color:red;font-size:[^"]+;margin-top:[^"]+;margin-bottom:[^"]+">/)
    expect(html).toMatch(/<ul style="margin-top:.+<li style="margin-bottom:/)
  })

  it('shows a fragment whole and goes on without a telephone link', () => {
    expect(prepareNotice('<p>注销后数据不可恢复</p>')).toEqual({ html: '<p>注销后数据不可恢复</p>', phone: '' })
    expect(prepareNotice('')).toEqual({ html: '', phone: '' })
  })

  it('keeps only digits and dial characters of a number put into the markup', () => {
    // The entities contain no literal quote, so the link pattern captures them too; the character
    // filter then leaves '400 '.
    expect(prepareNotice('<a href="tel:400&quot; onclick=&quot;x">x</a>').html).not.toContain('onclick')
  })
})
