/*
 * Runs sample user agents through the market lookup, the link builder and the download choice. The
 * expected links are built from the same settings the code reads, so a changed package id or store
 * address needs no edit here.
 */
import { describe, expect, it } from 'vitest'
import { downloadTarget, marketLinkFor, marketOf } from './app-market'
import { settings } from '@/settings'

const pkg = settings.appPackageId

describe('app market links', () => {
  // Matching ignores case. The Pixel row names no listed maker but has both "Android" and
  // "Chrome", giving google; the SomePhone row lacks "Chrome", giving undefined.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; HUAWEI P50) Chrome/99 Mobile', 'huawei'],
    ['Mozilla/5.0 (Linux; Android 13; Xiaomi 13) XiaoMi/MiuiBrowser Chrome/100 Mobile', 'xiaomi'],
    ['Mozilla/5.0 (Linux; Android 11; SAMSUNG SM-G991B) SamsungBrowser Chrome/90 Mobile', 'samsung'],
    ['Mozilla/5.0 (Linux; Android 10; Lenovo L78011) Chrome/88 Mobile', 'lenovo'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120 Mobile', 'google'],
    ['Mozilla/5.0 (Linux; Android 9; SomePhone) AppleWebKit Mobile', undefined],
  ])('%s → %s', (ua, market) => {
    expect(marketOf(ua)).toBe(market)
  })

  // The last row has no market at all, so the link falls back to the google one.
  it.each([
    ['HUAWEI Chrome', 'market://details?id=' + pkg],
    ['samsung', 'samsungapps://ProductDetail/' + pkg],
    ['lenovo', 'lenovomarket://details?id=' + pkg],
    ['a phone that names no maker', 'market://details?id=' + pkg],
  ])('%s opens %s', (ua, link) => {
    expect(marketLinkFor(ua)).toBe(link)
  })

  it.each(['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'Mozilla/5.0 (iPad; CPU OS 16_0)', 'iPod touch'])('%s goes to the App Store', (ua) => {
    expect(downloadTarget(ua)).toEqual({ kind: 'ios', url: settings.iosAppStoreUrl })
  })
})
