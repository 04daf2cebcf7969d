/*
 * Checks that design units become calc expressions, in single values and in whole styles.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxStyle } from './rpx'

describe('rpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['20rpx 24rpx', 'calc(20 * var(--rpx)) calc(24 * var(--rpx))'],
    ['-8.5rpx', 'calc(-8.5 * var(--rpx))'],
    ['calc(100vw - 48rpx)', 'calc(calc(100 * var(--app-width) / 100) - calc(48 * var(--rpx)))'],
    ['12px', '12px'],
    ['#fff', '#fff'],
    [46, '46px'],
    [undefined, ''],
  ])('%s → %s', (input, out) => {
    // The cast only satisfies the compiler for the number and undefined rows.
    expect(rpx(input as string)).toBe(out)
  })

  it('converts every value of a style record and keeps text as text', () => {
    // The undefined width is dropped, and zIndex stays the number 3, whereas rpx itself would turn
    // a bare number into px.
    expect(rpxStyle({ borderRadius: '32rpx', color: 'red', zIndex: 3, width: undefined })).toEqual({
      borderRadius: 'calc(32 * var(--rpx))',
      color: 'red',
      zIndex: 3,
    })
    expect(rpxStyle('margin: 10rpx')).toBe('margin: calc(10 * var(--rpx))')
    expect(rpxStyle(null)).toEqual({})
  })
})
