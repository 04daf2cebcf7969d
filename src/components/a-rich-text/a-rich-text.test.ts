// @vitest-environment jsdom
// (pinned: a sanitiser is only tested where DOMPurify's output is what a browser would get)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ARichText from './a-rich-text.vue'
import { sanitizeHtml } from './sanitize'

describe('a-rich-text', () => {
  // The fragments in each row must be written in lower case, because the output is lower-cased
  // before the search. Where a tag's content matters too, as with the script row, a word from
  // inside it is listed so that leftover text also fails.
  it.each([
    ['<img src="x" onerror="alert(1)">', ['onerror']],
    ['<script>alert(1)</script><p>正文</p>', ['<script', 'alert']],
    ['<a href="javascript:alert(1)">点我</a>', ['javascript:']],
    ['<iframe src="https://evil.test"></iframe>', ['<iframe']],
    ['<svg><g onload="alert(1)"></g></svg>', ['onload']],
    ['<form action="https://evil.test"><input name="p"></form>', ['<form', '<input']],
    ['<style>body{display:none}</style>', ['<style']],
  ])('removes the dangerous parts of %s', (html, banned) => {
    const out = sanitizeHtml(html)
    for (const b of banned) expect(out.toLowerCase()).not.toContain(b)
  })

  it('keeps ordinary markup and inline styles', () => {
    const w = mount(ARichText, { props: { nodes: '<p style="color: red">满<b>199</b>减20</p><img src="/a.png">' } })
    expect(w.find('p').attributes('style')).toContain('color: red')
    expect(w.find('b').text()).toBe('199')
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })

  // The second column is a declaration that must survive, or null where nothing is left and the
  // style attribute itself has to go. The third row holds a backslash inside the property name:
  // the filter strips it, reads "position" and keeps " color: blue".
  it.each([
    ['<div style="position: fixed; inset: 0; z-index: 99999; color: red">盖住</div>', 'color: red'],
    ['<p style="POSITION:absolute;top:0">盖住</p>', 'top:0'],
    ['<p style="p\\osition: fixed; color: blue">盖住</p>', 'color: blue'],
    ['<span style="position: fixed">盖住</span>', null],
  ])('drops inline positioning from %s', (html, kept) => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(html)
    const el = host.firstElementChild as HTMLElement
    // Read through the parsed style, not the attribute text, so a spelling that the parser still
    // takes for a position fails here.
    expect(el.style.position).toBe('')
    if (kept) expect(el.getAttribute('style')).toContain(kept)
    else expect(el.hasAttribute('style')).toBe(false)
  })

  it('a link opens no new window and its tap does not leave the app', async () => {
    const w = mount(ARichText, { props: { nodes: '<a href="https://example.test" target="_blank">详情</a>' }, attachTo: document.body })
    const a = w.find('a')
    expect(a.attributes('target')).toBeUndefined()
    // The event must be cancelable: on one that is not, preventDefault has no effect and
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    w.unmount()
  })

  // Null content still leaves the root element in place, while sanitizeHtml returns early with an
  // empty string.
  it('renders nothing for absent content', () => {
    expect(mount(ARichText, { props: { nodes: null } }).html()).toContain('class="a-rich-text"')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
