/*
 * Drives the real router through small stacks and checks what a page's handle may still do once
 * other pages cover it or its own page is gone. Handles are taken from `topEntry()` right after
 * each push, which ties them to that page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, registerPages, resetStack, stackState, topEntry, unloadEntry } from './router'
import { pageHandleOf } from './page-handle'

const page = { render: () => null }

// The stack outlives a test, so it is emptied before the routes are registered.
beforeEach(() => {
  resetStack()
  registerPages({
    'pages/home/home': async () => page,
    'm/goods-detail': async () => page,
    'service/account/login': async () => page,
    'service/account/send-code': async () => page,
  })
})

describe('page handle', () => {
  it('counts back from its own page and does nothing once the page is gone', async () => {
    await navigateTo({ url: '/m/goods-detail?id=A' })
    await navigateTo({ url: '/m/goods-detail?id=B' })
    await navigateTo({ url: '/service/account/login' })
    const login = pageHandleOf(topEntry())
    await navigateTo({ url: '/service/account/send-code' })
    const code = pageHandleOf(topEntry())
    // the login page (under the code page) closes itself and the goods page under it
    await login.navigateBack(2)
    // From A, B, login, code, one page lies above login; adding the 2 asked for gives a delta of
    // 3, which leaves A.
    expect(stackState.stack.map((e) => e.options.id ?? e.route)).toEqual(['A'])
    expect(code.alive).toBe(false)
    expect(await code.navigateBack(2)).toBeUndefined()
    expect(await code.navigateTo('/m/goods-detail?id=C')).toBeUndefined()
    expect(stackState.stack.map((e) => e.options.id ?? e.route)).toEqual(['A'])
  })

  it('pushes only from the page on top', async () => {
    await navigateTo({ url: '/m/goods-detail?id=A' })
    const a = pageHandleOf(topEntry())
    await navigateTo({ url: '/m/goods-detail?id=B' })
    expect(a.alive).toBe(true)
    // Being alive is not enough to push: B covers this page, so the call resolves to undefined.
    expect(await a.navigateTo('/service/account/login')).toBeUndefined()
    unloadEntry(topEntry()!)
    expect(a.onTop).toBe(false)
  })
})
