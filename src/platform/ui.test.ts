/*
 * Checks the toast, loading indicator and modal through the elements they leave in the document.
 * Toasts and the loading indicator share one place: a later one replaces the earlier, and hiding
 * the loading indicator must not close a toast that took over. The modal cases wait for its
 * drawing, then answer it by a click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showModal, showToast } from './ui'

/**
 * Queries afresh on each call, since toasts are replaced and removed during a test.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]

afterEach(() => {
  // The document outlives a test, so an open toast would be counted by the next one.
  hideToast()
  vi.useRealTimers()
})

describe('the kit toast', () => {
  it('shows one toast at a time and goes after its duration', () => {
    // Faked before the first toast, so that the closing timers run on the test's clock.
    vi.useFakeTimers()
    showToast('第一条')
    showToast({ title: '保存成功', icon: 'success', duration: 800 })
    expect(toasts().map((t) => t.textContent)).toEqual(['保存成功'])
    expect(toasts()[0].className).toContain('van-toast--success')
    expect(toasts()[0].querySelector('.van-icon-success')).not.toBeNull()
    // With a duration of 800 the toast is still there at 799 and gone one millisecond later.
    vi.advanceTimersByTime(799)
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(0)
  })

  it('draws the message as text, never as markup', () => {
    showToast('<img src=x onerror=alert(1)>')
    expect(toasts()[0].querySelector('img')).toBeNull()
    expect(toasts()[0].textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('blocks taps while a masked toast or the loading indicator shows, and lets go when it closes', () => {
    showToast({ title: '请稍候', mask: true })
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    showLoading({ title: '支付中...' })
    expect(toasts()[0].className).toContain('van-toast--loading')
    expect(toasts()[0].className).toContain('kit-loading')
    hideLoading()
    expect(toasts()).toHaveLength(0)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('leaves a toast that replaced the loading indicator to its own time', () => {
    showLoading()
    showToast('网络不稳定，请稍后重试')
    hideLoading()
    expect(toasts().map((t) => t.textContent)).toEqual(['网络不稳定，请稍后重试'])
  })
})

describe('the kit modal', () => {
  it.each([
    ['its title', { title: '提示', content: '确定取消订单吗？' }, '提示'],
    ['its message when it has no title', { content: '确定删除地址吗？' }, '确定删除地址吗？'],
    ['its title after a modal without one', { title: '温馨提示', content: '确定退出吗？' }, '温馨提示'],
  ])('is a dialog named by %s', async (_case, options, name) => {
    const answer = showModal(options)
    // Waits for this case's own message, as a modal from the case before may still be in the
    // document.
    await vi.waitFor(() => expect(document.querySelector('.kit-modal .van-dialog__message')?.textContent).toBe(options.content))
    await new Promise((r) => setTimeout(r))
    const dialog = document.querySelector<HTMLElement>('.kit-modal')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    // Selecting all matches makes a repeated id show up as a second name and fail the comparison.
    const named = document.querySelectorAll(`[id="${dialog.getAttribute('aria-labelledby')}"]`)
    expect([...named].map((e) => e.textContent)).toEqual([name])
    // The promise is awaited only after the click, because the click is what answers it.
    document.querySelector<HTMLElement>('.kit-modal .van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})
