/*
 * Drives the navigation helpers against the real router and storage modules, with blank components
 * as pages. Each test builds a page stack, calls one helper and compares the routes left open.
 * Most helpers are called without awaiting them, so a test lets pending work run before it reads
 * the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registerPages, resetStack, reLaunch, navigateTo, getCurrentPages, stackState } from '@/platform/router'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { backToRoute, goBack, goPage, goPageWithData, redirectPage, storageHelper } from './nav'
import { openPage, replacePage } from './page-route'

const Blank = defineComponent({ render: () => null })
// Each route gets an async loader that answers the same blank component, since only the routes
// matter here.
registerPages(
  Object.fromEntries(
    ['pages/home/home', 'pages/my/my', 'pages/category/category', 'm/goods-detail', 'm/web-view', 'service/account/delete-user', 'service/account/login'].map((r) => [
      r,
      async () => Blank,
    ]),
  ),
)

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A zero timer fires after the promise callbacks already queued, which lets an un-awaited
 * navigation move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The first url restarts the stack and the others are pushed one by one, each awaited so that they
 * land in the order given.
 */
async function open(...urls: string[]) {
  await reLaunch({ url: urls[0] })
  for (const u of urls.slice(1)) await navigateTo({ url: u })
}

beforeEach(() => {
  // The stack lives in the router module and would otherwise carry over from one test to the next.
  resetStack()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('goBack and backToRoute', () => {
  it('goBack on the only page switches to the home tab', async () => {
    await open('/m/goods-detail?goodsId=1')
    goBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('goBack takes the count as a number', async () => {
    await open('/pages/home/home', '/m/goods-detail', '/m/web-view', '/service/account/login')
    // The count arrives as text and is converted: four open pages less two leaves the first two.
    goBack('2')
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'm/goods-detail'])
  })

  // The stack holds five pages at indexes 0 to 4. m/web-view sits at 2, so going back 4 - 2 = 2
  // leaves three pages; the newer m/goods-detail sits at 3, so one step is enough. The current
  // page gives 4 - 4 = 0, which is raised to 1. A leading "/" never equals an open route, so that
  // case falls through to the home tab.
  it.each([
    ['an open page of the route', 'm/web-view', ['pages/home/home', 'm/goods-detail', 'm/web-view']],
    ['the newest of two open pages of the route', 'm/goods-detail', ['pages/home/home', 'm/goods-detail', 'm/web-view', 'm/goods-detail']],
    ['at least one page when the route is the current page', 'service/account/login', ['pages/home/home', 'm/goods-detail', 'm/web-view', 'm/goods-detail']],
    ['the home tab for a route that is not open', 'm/program', ['pages/home/home']],
    ['the home tab for a route given with a leading "/"', '/m/goods-detail', ['pages/home/home']],
    ['one back without a route', undefined, ['pages/home/home', 'm/goods-detail', 'm/web-view', 'm/goods-detail']],
  ])('backToRoute goes back to %s', async (_name, route, expected) => {
    await open('/pages/home/home', '/m/goods-detail?goodsId=1', '/m/web-view', '/m/goods-detail?goodsId=2', '/service/account/login')
    backToRoute(route)
    await settle()
    expect(routes()).toEqual(expected)
  })

  it('backToRoute on a single page switches to the home tab', async () => {
    await open('/service/account/login')
    // With one page open the route is not even looked at, because there is nothing beneath to go
    // back to.
    backToRoute('m/goods-detail')
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('opening pages', () => {
  // The second row expects the page named in the back parameter to open, not the web view itself.
  it.each([
    ['pages/my/my', 'pages/my/my'],
    ['/m/web-view?back=/pages/category/category', 'pages/category/category'],
    ['m/goods-detail?goodsId=3', 'm/goods-detail'],
  ])('openPage(%s) opens %s', async (path, route) => {
    await open('/pages/home/home')
    await openPage(path)
    expect(routes().at(-1)).toBe(route)
  })

  it('openPage fails for a route without a page', async () => {
    await open('/pages/home/home')
    await expect(openPage('/no/such/page')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
  })

  // A query may come with or without its "?", and an empty one must not leave a bare "?" on the
  // path.
  it.each([
    ['a=1', '/m/goods-detail?a=1'],
    ['?a=1', '/m/goods-detail?a=1'],
    ['', '/m/goods-detail'],
  ])('redirectPage with the query %j replaces by %s', async (query, fullPath) => {
    await open('/pages/home/home', '/m/web-view')
    redirectPage('/m/goods-detail', query)
    await settle()
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'm/goods-detail'])
    expect(stackState.stack.at(-1)!.fullPath).toBe(fullPath)
    await replacePage('/m/web-view', query)
    // The replacement takes the place of the top page, so the stack stays two deep.
    expect(routes()).toEqual(['pages/home/home', 'm/web-view'])
  })

  it('goPage with isSub pushes the service route and emits the data as "page-emit"', async () => {
    await open('/pages/home/home')
    // isSub puts "/service" in front of the name; without it the path would be built as
    // /pages/name/name.
    goPage('/account/delete-user', { isSub: true })
    await settle()
    await settle()
    expect(routes().at(-1)).toBe('service/account/delete-user')
    const got: unknown[] = []
    // The listener is added after the page has opened, so this passes only if the channel keeps
    // earlier events for late listeners.
    stackState.stack.at(-1)!.channel.on('page-emit', (d) => got.push(d))
    expect(got).toEqual([{ isSub: true }])
  })

  it('goPageWithData without data emits nothing', async () => {
    await open('/pages/home/home')
    goPageWithData('m/goods-detail')
    await settle()
    await settle()
    const got: unknown[] = []
    stackState.stack.at(-1)!.channel.on('page-emit', (d) => got.push(d))
    expect(routes().at(-1)).toBe('m/goods-detail')
    // Undefined data skips the emit altogether, so a listener is not called with an empty value.
    expect(got).toEqual([])
  })
})

describe('storageHelper', () => {
  beforeEach(() => clearStorageSync())

  // Any falsy stored value gives way to the fallback, so a stored 0 or false cannot be told apart
  // from a missing key.
  it.each([
    [0, 'fb'],
    ['', 'fb'],
    [false, 'fb'],
    ['x', 'x'],
    [{ a: 1 }, { a: 1 }],
  ])('getStorage of %j gives %j', (stored, expected) => {
    setStorageSync('k', stored)
    expect(storageHelper.getStorage('k', 'fb')).toEqual(expected)
  })

  it('getToken reads the persisted auth record', () => {
    expect(storageHelper.getToken()).toBeUndefined()
    // The record is stored as JSON text, which getToken parses before it takes the token.
    setStorageSync('auth', JSON.stringify({ token: 'abc' }))
    expect(storageHelper.getToken()).toBe('abc')
  })
})
