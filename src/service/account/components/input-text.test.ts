/*
 * Runs clampInput on an input element and checks both the returned text and the value left in the
 * element.
 */
import { describe, expect, it } from 'vitest'
import { clampInput } from './input-text'

function typed(value: string): { event: Event; el: HTMLInputElement } {
  const el = document.createElement('input')
  el.value = value
  const event = new Event('input')
  // An event that was never dispatched has a null, read-only target, so an own property supplies
  // the element.
  Object.defineProperty(event, 'target', { value: el })
  return { event, el }
}

describe('entry limits', () => {
  // '138 0000-0000 99' holds 13 digits, cut to 11 after the drop.
  it.each([
    ['within the limit', '1380000', 11, undefined, '1380000'],
    ['cut to the limit', '138000000001234', 11, undefined, '13800000000'],
    ['letters kept without a drop rule', '1380000000a', 11, undefined, '1380000000a'],
    ['non-digits dropped before the cut', '138 0000-0000 99', 11, /\D/g, '13800000000'],
    ['spaces dropped', '12 34', 4, /\s/g, '1234'],
  ])('%s', (_name, value, max, drop, expected) => {
    const { event, el } = typed(value)
    expect(clampInput(event, max, drop)).toBe(expected)
    expect(el.value).toBe(expected)
  })
})
