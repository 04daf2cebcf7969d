import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from './persist'

const api = vi.hoisted(() => ({
  config: null as unknown,
  wxRequests: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>,
  versionCalls: [] as unknown[][],
}))

vi.mock('@/api/config', () => ({
  configApi: {
    getPublicConfig: () => (api.config instanceof Error ? Promise.reject(api.config) : Promise.resolve({ code: 200, data: api.config })),
    getWxConfigTicket: () => new Promise((resolve, reject) => api.wxRequests.push({ resolve, reject })),
  },
}))
vi.mock('@/api/version', () => ({
  getLatestVersion: (...args: unknown[]) => (api.versionCalls.push(args), Promise.resolve({ code: 200, data: { version: '2.4.0' } })),
}))

const ui = vi.hoisted(() => ({ modalConfirm: true, modals: [] as unknown[], pushes: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: (o: unknown) => (ui.modals.push(o), Promise.resolve({ confirm: ui.modalConfirm, cancel: !ui.modalConfirm })),
    navigateTo: (o: { url: string }) => (ui.pushes.push(o.url), Promise.resolve({})),
  }
})

import { clearStorageSync, getStorageSync, phone, phoneControls } from '@/platform'
import { apiBaseUrls } from '@/settings'
import { useAppStore, appLinkFor } from './app'

function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  clearStorageSync()
  freshPinia()
  api.config = { global_phone: '400-820-8866' }
  api.wxRequests = []
  api.versionCalls = []
  ui.modals = []
  ui.pushes = []
  ui.modalConfirm = true
  phone.calls = []
  phone.answers = {}
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('search history', () => {
  it('moves a repeated keyword to the front with its newest type', () => {
    const app = useAppStore()
    app.addSearchHistory({ keyword: 'A', type: '' })
    app.addSearchHistory({ keyword: 'B', type: '' })
    app.addSearchHistory({ keyword: 'A', type: 2 })
    expect(app.searchHistory).toEqual([
      { keyword: 'A', type: 2 },
      { keyword: 'B', type: '' },
    ])
  })

  it('keeps ten entries, dropping the oldest, and ignores an empty keyword', () => {
    const app = useAppStore()
    for (let i = 1; i <= 11; i++) app.addSearchHistory({ keyword: 'k' + i })
    expect(app.searchHistory).toHaveLength(10)
    expect(app.searchHistory[0].keyword).toBe('k11')
    expect(app.searchHistory.map((e: { keyword: string }) => e.keyword)).not.toContain('k1')
    app.addSearchHistory({ keyword: '' })
    expect(app.searchHistory).toHaveLength(10)
  })

  it.each([10, -1, 1.5])('deleteSearchHistory(%s) past the list changes nothing', (index) => {
    const app = useAppStore()
    app.addSearchHistory({ keyword: 'x' })
    app.deleteSearchHistory(index)
    expect(app.searchHistory).toHaveLength(1)
    app.deleteSearchHistory(0)
    expect(app.searchHistory).toEqual([])
  })
})

describe('persistence', () => {
  it('stores the listed fields under "app" and restores them; mute and WeChat config start fresh', async () => {
    const app = useAppStore()
    app.setTvInfo({ m3u8FormatUrl: '/tv.m3u8' })
    app.setTvIsMuted(false)
    app.addSearchHistory({ keyword: '茶叶' })
    app.setSaleChannelId('SC1')
    app.agreeLaunchPrivacyPolicy()
    app.isClickPrivacyPolicy()
    app.addVersionUpdateTime(1700000000)
    app.setEnv('test')
    app.setShowOpenApp(true)
    app.setCatList([{ id: 1 }])
    app.setHomeCache({ pageRequestId: 'p1' })
    app.setWxConfig({ appId: 'wx' })
    await app.initPublicConfig()
    await settle()
    const stored = JSON.parse(getStorageSync('app') as string)
    expect(Object.keys(stored).sort()).toEqual(
      ['HomePageCache', 'baseUrl', 'catList', 'env', 'isClickPrivacy', 'launchPrivacyPolicy', 'publicConfig', 'saleChannelId', 'searchHistory', 'showOpenApp', 'tvInfo', 'versionUpdateTime'].sort(),
    )

    freshPinia()
    const again = useAppStore()
    expect(again.tvIsMuted).toBe(true)
    expect(again.wxConfig).toEqual({})
    expect(again.searchHistory).toEqual([{ keyword: '茶叶', type: '' }])
    expect(again.catList).toEqual([{ id: 1 }])
    expect(again.HomePageCache).toEqual({ pageRequestId: 'p1' })
    expect(again.publicConfig).toEqual({ global_phone: '400-820-8866' })
    expect(again.env).toBe('test')
    expect(again.launchPrivacyPolicy).toBe(true)
    expect(again.getVersionUpdateTime()).toBe(1700000000)
  })
})

describe('actions', () => {
  it('setEnv takes the base address from the environment table', () => {
    const app = useAppStore()
    app.setEnv('production')
    expect(app.env).toBe('production')
    expect(app.baseUrl).toBe(apiBaseUrls.production)
  })

  it('a failed public configuration keeps the stored one', async () => {
    const app = useAppStore()
    await app.initPublicConfig()
    api.config = new Error('down')
    await expect(app.initPublicConfig()).resolves.toBeUndefined()
    expect(app.publicConfig).toEqual({ global_phone: '400-820-8866' })
  })

  it('getAppVersionInfo completes with the whole reply and sends no argument on', async () => {
    await expect(useAppStore().getAppVersionInfo('ignored')).resolves.toEqual({ code: 200, data: { version: '2.4.0' } })
    expect(api.versionCalls).toEqual([[]])
  })

  it('getWxConfig shares one request and then answers from the cache', async () => {
    const app = useAppStore()
    const a = app.getWxConfig({ url: 'u' })
    const b = app.getWxConfig({ url: 'u' })
    expect(api.wxRequests).toHaveLength(1)
    api.wxRequests[0].resolve({ code: 200, data: { appId: 'wx1' } })
    await expect(a).resolves.toEqual({ appId: 'wx1' })
    await expect(b).resolves.toEqual({ appId: 'wx1' })
    await expect(app.getWxConfig()).resolves.toEqual({ appId: 'wx1' })
    expect(api.wxRequests).toHaveLength(1)
  })

  it('getWxConfig passes a failure to every waiting call and asks again next time', async () => {
    const app = useAppStore()
    const a = app.getWxConfig()
    const b = app.getWxConfig()
    api.wxRequests[0].reject({ code: 500 })
    await expect(a).rejects.toEqual({ code: 500 })
    await expect(b).rejects.toEqual({ code: 500 })
    app.getWxConfig()
    expect(api.wxRequests).toHaveLength(2)
  })
})

describe('openApp (web build)', () => {
  const HARMONY = 'Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00) Chrome/99 Mobile'
  const WECHAT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) MicroMessenger/8.0'
  const XIAOMI = 'Mozilla/5.0 (Linux; Android 13; Xiaomi 13) Chrome/120 Mobile'

  it('inserts the package name behind the scheme on HarmonyOS only', () => {
    expect(appLinkFor('lotvane://home/homeList', HARMONY)).toBe('lotvane://com.lotvane/home/homeList')
    expect(appLinkFor('lotvane://home/homeList', XIAOMI)).toBe('lotvane://home/homeList')
  })

  it('sends the browser to the default link', () => {
    ;(phoneControls.userAgent as (ua: string) => void)(HARMONY)
    useAppStore().openApp()
    expect(phone.calls.find((c) => c.service === 'web.location')?.args).toEqual(['lotvane://com.lotvane/home/homeList'])
  })

  it('pushes the download page in WeChat’s browser when the app does not open in time', async () => {
    vi.useFakeTimers()
    ;(phoneControls.userAgent as (ua: string) => void)(WECHAT)
    useAppStore().openApp()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.pushes).toEqual(['/m/download-app'])
    expect(ui.modals).toEqual([])
  })

  it('offers the download dialog elsewhere and opens the maker’s market on confirm', async () => {
    vi.useFakeTimers()
    ;(phoneControls.userAgent as (ua: string) => void)(XIAOMI)
    useAppStore().openApp('lotvane://goods/goodsDetail?eKey=k', 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.modals).toEqual([{ title: '下载应用', content: '检测到您未安装禾岚购物APP，快来下载吧' }])
    expect(phone.calls.some((c) => c.service === 'web.hiddenFrame')).toBe(true)
  })

  it('does nothing more when the app opens (the page is hidden)', async () => {
    vi.useFakeTimers()
    ;(phoneControls.userAgent as (ua: string) => void)(XIAOMI)
    phone.answers['web.appInstalled'] = true
    useAppStore().openApp()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.modals).toEqual([])
    expect(ui.pushes).toEqual([])
  })
})
