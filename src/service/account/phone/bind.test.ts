/*
 * Mounts the page that changes the bound phone number and drives it through its inputs and
 * buttons, with the APIs, the user store and the page object replaced by fakes. Each case first
 * passes step 1 through a shared helper, then tries step 2 with a wrong number, an accepted
 * change, a refused one or a failed request. What counts is which API was called, with what, and
 * where the message or redirect went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/page-hooks'

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
const page = vi.hoisted(() => ({ alive: true, redirectTo: vi.fn(), toast: vi.fn(), fail: vi.fn() }))
// The real platform module stays, and only `showToast` and `usePage` are replaced, since the later
// keys win.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...kit, usePage: () => page }))
const userApi = vi.hoisted(() => ({ getOldPhoneCode: vi.fn(), validateOldPhone: vi.fn(), checkNewPhone: vi.fn() }))
const accountApi = vi.hoisted(() => ({ getCode: vi.fn() }))
vi.mock('@/api/user', () => ({ userApi }))
vi.mock('@/api/account', () => ({ accountApi }))
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userInfo: { mob1: '138****5678' }, getUserInfo: vi.fn().mockResolvedValue({}) }) }))

import Bind from './bind.vue'

/**
 * The default answer of every API fake, so a case only sets the call it wants to fail.
 */
const ok = { code: 200, data: null }

/** Passes step 1 with a code for the bound number and stands on step 2. */
async function atStepTwo() {
  // The page is mounted outside the app's router, so the entry its hooks look up is provided by
  // hand.
  const w = mount(Bind, { global: { provide: { [PAGE_ENTRY as symbol]: { id: 1, options: {}, hooks: new Map() } } } })
  await w.find('input[aria-label="验证码"]').setValue('1234')
  await w.find('button').trigger('click')
  await flushPromises()
  // Checked here so that a broken step 1 fails in the helper and not as a puzzling error later in
  // a case.
  expect(w.text()).toContain('验证新手机号')
  return w
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  kit.showToast.mockReset()
  // `mockReset` also removes the answers, including a rejection set by an earlier case, so the
  // default is set again each time.
  Object.values(userApi).forEach((f) => f.mockReset().mockResolvedValue(ok))
  accountApi.getCode.mockReset().mockResolvedValue(ok)
  page.redirectTo.mockReset()
})

describe('bound-phone change, step 2', () => {
  // The first number has ten digits; the second has eleven but starts with 2.
  it.each([['1370000999'], ['23700009999']])('a new number %s that is no mobile number asks for nothing', async (phone) => {
    const w = await atStepTwo()
    await w.find('input[aria-label="手机号"]').setValue(phone)
    // Both ways out are tried, asking for a code and submitting, and neither may reach the server.
    await w.find('[data-testid="bind-countdown"]').trigger('click')
    await w.find('input[aria-label="验证码"]').setValue('1234')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请输入正确手机号' })
    expect(accountApi.getCode).not.toHaveBeenCalled()
    expect(userApi.checkNewPhone).not.toHaveBeenCalled()
  })

  it('a mobile number gets its code and the change goes through to the success page', async () => {
    const w = await atStepTwo()
    await w.find('input[aria-label="手机号"]').setValue('13700009999')
    await w.find('[data-testid="bind-countdown"]').trigger('click')
    await flushPromises()
    expect(accountApi.getCode).toHaveBeenCalledWith({ phone: '13700009999', type: 5, operateType: 1 })
    await w.find('input[aria-label="验证码"]').setValue('4321')
    await w.find('button').trigger('click')
    await flushPromises()
    // The old number is sent as the store holds it, masked. `checkCode` is the code typed in step
    // 1 and `newCheckCode` the one from step 2, so the page must keep the first across the steps.
    expect(userApi.checkNewPhone).toHaveBeenCalledWith({ mobile: '138****5678', checkCode: '1234', newMobile: '13700009999', newCheckCode: '4321' })
    expect(page.redirectTo).toHaveBeenCalledWith('/service/account/phone/success?phone=13700009999')
  })

  it('a refused change says the server\'s message on the page and stays on step 2', async () => {
    const w = await atStepTwo()
    // A plain object with a code and message stands for the server's refusal; the next case
    // rejects with an Error instead, and the page must tell them apart.
    userApi.checkNewPhone.mockRejectedValue({ code: 500, message: '验证码已失效' })
    await w.find('input[aria-label="手机号"]').setValue('13700009999')
    await w.find('input[aria-label="验证码"]').setValue('4321')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(page.toast).toHaveBeenCalledWith({ title: '验证码已失效' })
    expect(page.redirectTo).not.toHaveBeenCalled()
    expect(w.text()).toContain('验证新手机号')
  })

  it('a network failure of the change goes to the failure helper', async () => {
    const w = await atStepTwo()
    const failure = new TypeError('Failed to fetch')
    userApi.checkNewPhone.mockRejectedValue(failure)
    await w.find('input[aria-label="手机号"]').setValue('13700009999')
    await w.find('input[aria-label="验证码"]').setValue('4321')
    await w.find('button').trigger('click')
    await flushPromises()
    // The same error object is expected, passed on unchanged.
    expect(page.fail).toHaveBeenCalledWith(failure)
  })
})
