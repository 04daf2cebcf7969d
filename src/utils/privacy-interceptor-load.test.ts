import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, phone } from '@/platform'
import { registerPages, reLaunch, resetStack } from '@/platform/router'
import { installPrivacyInterceptor, resetPrivacyInterceptor } from './privacy-interceptor'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: toast }))
vi.mock('./privacy-needed', async (orig) => ({
  ...(await orig<typeof import('./privacy-needed')>()),
  loadPrivacy: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}))

const Blank = defineComponent({ render: () => null })
registerPages({ 'pages/home/home': async () => Blank, 'm/goods-detail': async () => Blank })

describe('a consent flow that cannot load', () => {
  it('ends the held push as not opened and says so; the next push asks again', async () => {
    const pinia = createPinia()
    createApp({}).use(pinia)
    setActivePinia(pinia)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    phone.os = 'android'
    phone.target = 'app'
    phone.consent = false
    resetStack()
    await reLaunch({ url: '/pages/home/home' })
    installPrivacyInterceptor()
    await expect(navigateTo({ url: '/m/goods-detail?goodsId=1' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not loaded') })
    expect(toast).toHaveBeenCalledWith({ title: '网络不稳定，请稍后重试', icon: 'none' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    await expect(navigateTo({ url: '/m/goods-detail?goodsId=2' })).rejects.toBeDefined()
    expect(toast).toHaveBeenCalledTimes(2)
    resetPrivacyInterceptor()
  })
})
