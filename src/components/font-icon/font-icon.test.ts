/*
 * Mounts the icon and checks the classes, font size and aria-hidden on its root element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FontIcon from './font-icon.vue'

describe('font-icon', () => {
  // A bare number gets px whether it comes as number or string; a size with its own unit passes
  // unchanged.
  it.each([
    [20, '20px'],
    ['20', '20px'],
    ['1.5em', '1.5em'],
  ])('draws the glyph by class, size %s as %s, hidden from screen readers', (size, font) => {
    const w = mount(FontIcon, { props: { name: 'arrow-left', size }, attrs: { class: 'extra' } })
    expect(w.classes()).toEqual(['van-icon', 'van-icon-arrow-left', 'extra'])
    expect(w.attributes('style')).toContain(`font-size: ${font}`)
    expect(w.attributes('aria-hidden')).toBe('true')
  })
})
