import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EventChannel } from '@/platform/event-channel'
import { PAGE_ENTRY } from '@/platform/page-hooks'
import type { PnsResult } from '@/platform'

const kit = vi.hoisted(() => ({
  getLoginToken: vi.fn(),
  quitLoginPage: vi.fn(),
  setCheckboxIsChecked: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, ...kit, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), uniPlatform: 'app' }) }
})
const auth = vi.hoisted(() => ({ appLogin: vi.fn() }))
const nav = vi.hoisted(() => ({ backToRoute: vi.fn(), back: vi.fn(), home: vi.fn() }))
vi.mock('@/store/auth', () => ({ useAuthStore: () => auth }))
vi.mock('@/utils/nav', async () => {
  const { pageHandleOf } = await import('@/platform/page-handle')
  return { usePageNav: () => ({ page: { ...pageHandleOf(undefined), toast: kit.showToast }, ...nav }) }
})

import Binding from './binding.vue'

function mountBinding(options: Record<string, string>, handed?: Record<string, string>) {
  const channel = new EventChannel()
  if (handed) channel.emit('account-credential', handed)
  const entry = { id: 1, options, hooks: new Map(), channel }
  return mount(Binding, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

/** The sheet answers the token request with the phone's own number. */
async function sheetToken(token = 'pns_13700004444_x'): Promise<void> {
  const onResult = kit.getLoginToken.mock.calls[0][2] as (r: PnsResult) => void
  onResult({ resultCode: '600000', token })
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  Object.values(kit).forEach((f) => f.mockReset())
  Object.values(nav).forEach((f) => f.mockReset())
  auth.appLogin.mockReset().mockResolvedValue({ code: 200, data: { appLoginVo: { token: 'tk_1' } } })
})

describe('binding page: the one-click sheet', () => {
  it.each([
    ['1', { wxCode: 'wxcode_m_1' }, {}, { loginType: 1, wechatLoginVo: { mobile: '', checkCode: '', wxCode: 'wxcode_m_1', accessToken: 'pns_13700004444_x' } }],
    ['1', undefined, { wxCode: 'wxcode_q_1' }, { loginType: 1, wechatLoginVo: { mobile: '', checkCode: '', wxCode: 'wxcode_q_1', accessToken: 'pns_13700004444_x' } }],
    ['3', { appleCode: 'appletoken_m_1' }, {}, { loginType: 3, appleLoginVo: { identityToken: 'appletoken_m_1', mobile: '', checkCode: '', accessToken: 'pns_13700004444_x' } }],
  ])('from %s binds with the token and the handed credential %o (address %o)', async (from, handed, address, body) => {
    mountBinding({ from, jumpType: 'back', ...address }, handed)
    expect(kit.getLoginToken.mock.calls[0][0]).toBe(5000)
    await sheetToken()
    expect(kit.quitLoginPage).toHaveBeenCalled()
    expect(auth.appLogin).toHaveBeenCalledWith(body)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' })
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('returns to the gate\u2019s page when one is named', async () => {
    mountBinding({ from: '1', jumpPage: 'm/goods-detail' }, { wxCode: 'wxcode_m_2' })
    await sheetToken()
    expect(nav.backToRoute).toHaveBeenCalledWith('m/goods-detail')
  })

  it('a reply that still asks for a phone is no binding: no toast, the page stays', async () => {
    auth.appLogin.mockResolvedValue({ isBind: 0 })
    mountBinding({ from: '1' }, { wxCode: 'wxcode_m_3' })
    await sheetToken()
    expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '绑定成功' }))
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.backToRoute).not.toHaveBeenCalled()
  })
})
