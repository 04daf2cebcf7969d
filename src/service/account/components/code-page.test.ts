/*
 * Mounts the login variant of the SMS-code page with the stores, navigation and account API
 * mocked, and checks where a binding's outside-account credential comes from. Each test gives the
 * page its query and perhaps an event channel, types a code and reads what auth.login received.
 * Typing is the sole action taken, so a filled-in code has to start the login by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EventChannel } from '@/platform/event-channel'
import { PAGE_ENTRY } from '@/platform/page-hooks'

/**
 * vi.mock factories run before ordinary top-level constants exist, so the spies they return are
 * created in vi.hoisted.
 */
const auth = vi.hoisted(() => ({ login: vi.fn() }))
const nav = vi.hoisted(() => ({ backToRoute: vi.fn(), back: vi.fn(), home: vi.fn() }))
const api = vi.hoisted(() => ({ getCode: vi.fn() }))
vi.mock('@/store/auth', () => ({ useAuthStore: () => auth }))
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userShareInfo: null }) }))
vi.mock('@/utils/nav', async () => {
  const { pageHandleOf } = await import('@/platform/page-handle')
  return { usePageNav: () => ({ page: pageHandleOf(undefined), ...nav }) }
})
vi.mock('@/api/account', () => ({ accountApi: api }))

import CodePage from './code-page.vue'
import { CREDENTIAL_EVENT } from '../account-credential'

function mountCodePage(options: Record<string, string>, channel?: EventChannel) {
  // Provided under PAGE_ENTRY, this entry gives the page its query and channel without the router.
  const entry = { id: 1, options, hooks: new Map(), channel }
  return mount(CodePage, { props: { variant: 'login' }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

async function typeCode(w: ReturnType<typeof mount>, code: string): Promise<void> {
  await w.find('input[aria-label="验证码"]').setValue(code)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // mockReset also drops the prepared reply, so it is set again for each test.
  auth.login.mockReset().mockResolvedValue({ code: 200, data: { appLoginVo: { token: 'tk_1' } } })
  api.getCode.mockReset().mockResolvedValue({ code: 200, data: {} })
  Object.values(nav).forEach((f) => f.mockReset())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS-code page: the WeChat code of a binding', () => {
  it.each([
    ['from the address when nothing was handed over', undefined, 'wxcode_q_1'],
    ['handed over in memory before the address', 'wxcode_m_1', 'wxcode_m_1'],
  ])('is taken %s', async (_, handed, expected) => {
    const channel = new EventChannel()
    // Emitted before the page is mounted, so this row passes only if the channel keeps the event
    // until a listener registers.
    if (handed) channel.emit(CREDENTIAL_EVENT, { wxCode: handed })
    const w = mountCodePage({ phoneNumber: '13700002222', from: '1', wxCode: 'wxcode_q_1' }, channel)
    await typeCode(w, '1234')
    expect(auth.login).toHaveBeenCalledWith(
      { loginType: 1, wechatLoginVo: { mobile: '13700002222', checkCode: '1234', wxCode: expected, accessToken: '' } },
      '微信快捷登录',
    )
    expect(nav.home).toHaveBeenCalledTimes(1)
  })

  it('never takes an Apple token from the address', async () => {
    // Without a channel the address is the one possible source, so an empty identityToken proves
    // that the query value is ignored.
    const w = mountCodePage({ phoneNumber: '13700003333', from: '3', appleCode: 'appletoken_q_1' })
    await typeCode(w, '1234')
    expect(auth.login.mock.calls[0][0].appleLoginVo.identityToken).toBe('')
  })
})
