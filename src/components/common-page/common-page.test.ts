/*
 * Tests the page wrapper that picks one view out of network, loading, empty and content, in that
 * order of precedence. Network changes reach it either from the simulated phone or as an
 * app-network-status-change event, and a return from offline emits retry once. The last group puts
 * the wrapper on a page stack: while another page covers it the network is ignored, and the state
 * is settled when the page is shown again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $emit, phone, phoneControls } from '@/platform'
import { PAGE_ENTRY } from '@/platform/page-hooks'
import { navigateBack, navigateTo, registerPages, reLaunch, resetStack, topEntry } from '@/platform/router'
import CommonPage from './common-page.vue'

const setNetwork = phoneControls.network as (type: string | null) => void
const state = (w: ReturnType<typeof mount>) => w.find('[data-state]').attributes('data-state') ?? 'content'
/**
 * Tells a missing content slot apart from a shown one: without a state element the result is
 * 'content' only if the slot is really drawn, otherwise 'nothing'.
 */
const view = (w: ReturnType<typeof mount>) => (w.find('[data-state]').exists() ? state(w) : w.find('.content').exists() ? 'content' : 'nothing')

function mountPage(props: Record<string, unknown> = {}, onRetry?: () => void, provide?: Record<symbol, unknown>) {
  return mount(CommonPage, {
    props: { ...props, ...(onRetry ? { onRetry } : {}) },
    slots: { default: '<p class="content">页面内容</p>', emptySlot: '<button class="go">去逛逛</button>' },
    global: provide ? { provide } : undefined,
  })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // The network is shared by the whole module, so an offline state left here would greet the next
  // mounted page.
  phone.network = null
})

// the lazily loaded bodies, loaded once up front so each test's flush sees them rendered
beforeAll(async () => {
  await import('@/components/custom-empty/custom-empty.vue')
})

describe('common-page display order', () => {
  // The last row sets both flags to show that loading wins over empty.
  it.each([
    [{}, 'content'],
    [{ showEmpty: true }, 'empty'],
    [{ loading: true, showEmpty: true }, 'loading'],
  ])('online with %o shows %s', async (props, expected) => {
    const w = mountPage(props)
    await flushPromises()
    expect(view(w)).toBe(expected)
  })

  it('the network view wins over loading and the empty view', async () => {
    const w = mountPage({ loading: true, showEmpty: true })
    await flushPromises()
    setNetwork('none')
    await flushPromises()
    expect(view(w)).toBe('network')
    expect(w.find('.content').exists()).toBe(false)
  })

  it('the empty view shows the emptySlot content and never a retry button', async () => {
    // A retry listener is passed on purpose: it brings out the button in the network view but must
    // not do so here.
    const w = mountPage({ showEmpty: true, emptyMsg: '暂无商品', emptyImgName: 'noGoods' }, () => undefined)
    await flushPromises()
    expect(w.find('.custom-empty-text').text()).toBe('暂无商品')
    expect(w.find('.go').exists()).toBe(true)
    expect(w.find('.custom-empty-retry').exists()).toBe(false)
  })
})

describe('common-page network', () => {
  it('emits one retry when the network comes back, none for none → none or a first report', async () => {
    const retry = vi.fn()
    const w = mountPage({}, retry)
    await flushPromises()
    // A first report has no offline state before it, so it is not a return and emits nothing.
    setNetwork('wifi')
    expect(retry).not.toHaveBeenCalled()
    setNetwork('none')
    // A repeated 'none' is no change either; only the step from 'none' to '4g' below counts.
    setNetwork('none')
    expect(retry).not.toHaveBeenCalled()
    setNetwork('4g')
    await flushPromises()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(view(w)).toBe('content')
  })

  it('a request that found no network brings up the network view', async () => {
    const w = mountPage()
    await flushPromises()
    // Sent on the event bus while the phone's own network is untouched, as the only sign of being
    // offline is this failed request.
    $emit('app-network-status-change', { networkType: 'none', source: 'request', url: '/goodscenter/x' })
    await flushPromises()
    expect(view(w)).toBe('network')
    w.unmount()
  })

  it('offers retry in the network view when the page listens to retry, even without showRetry', async () => {
    const listening = mountPage({}, () => undefined)
    const silent = mountPage()
    const asked = mountPage({ showRetry: true })
    await flushPromises()
    // One event reaches all three mounted pages, so they differ only in their listener and
    // showRetry.
    $emit('app-network-status-change', { networkType: 'none' })
    await flushPromises()
    expect(listening.find('.custom-empty-retry').exists()).toBe(true)
    expect(silent.find('.custom-empty-retry').exists()).toBe(false)
    expect(asked.find('.custom-empty-retry').exists()).toBe(true)
    ;[listening, silent, asked].forEach((w) => w.unmount())
  })

  it('a manual retry hides the network view at once; it comes back only with the next report', async () => {
    const retry = vi.fn()
    const w = mountPage({ emptyNetError: '网络开小差了' }, retry)
    await flushPromises()
    $emit('app-network-status-change', { networkType: 'none' })
    await flushPromises()
    expect(w.find('.custom-empty-text').text()).toBe('网络开小差了')
    await w.find('.custom-empty-retry').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    // The view goes away on the tap itself, without any report that the network is back.
    expect(view(w)).toBe('content')
    // The same 'none' as before must show the view again, so a retry also has to clear the
    // remembered offline state.
    $emit('app-network-status-change', { networkType: 'none' })
    await flushPromises()
    expect(view(w)).toBe('network')
    w.unmount()
  })

  it('stops listening once unmounted', async () => {
    const retry = vi.fn()
    const w = mountPage({}, retry)
    await flushPromises()
    setNetwork('none')
    w.unmount()
    // From 'none' to 'wifi' would emit a retry on a mounted page, so silence here means the
    // listener is gone.
    setNetwork('wifi')
    expect(retry).not.toHaveBeenCalled()
  })
})

describe('common-page under another page', () => {
  const Blank = defineComponent({ render: () => h('div') })
  registerPages({ 'pages/home/home': async () => Blank, 'm/goods-detail': async () => Blank })

  // The page stack is shared by the module, so each case starts from an empty one.
  beforeEach(() => resetStack())

  /** The wrapper on the home page, with the goods page opened over it. */
  async function coveredPage() {
    await reLaunch({ url: '/pages/home/home' })
    const home = topEntry()!
    // No page host renders the stack in this test, so the entry is marked as mounted by hand.
    home.mounted = true
    const retry = vi.fn()
    // Providing the home entry ties the wrapper to that page, so covering and showing the page
    // reach it through the entry.
    const w = mountPage({}, retry, { [PAGE_ENTRY as symbol]: home })
    await flushPromises()
    await navigateTo({ url: '/m/goods-detail?goodsId=1' })
    return { w, retry }
  }

  it('ignores the network while covered and refreshes when shown again', async () => {
    const { w, retry } = await coveredPage()
    setNetwork('none')
    await flushPromises()
    expect(view(w)).toBe('content')
    setNetwork('wifi')
    expect(retry).not.toHaveBeenCalled()

    await navigateBack()
    await flushPromises()
    // The network went and came back while the page was covered; showing it makes up for both with
    // a single retry.
    expect(retry).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('shown again while still offline, it shows the network view and retries when the network returns', async () => {
    const { w, retry } = await coveredPage()
    setNetwork('none')
    await navigateBack()
    await flushPromises()
    // The report made while covered was not drawn, so the view is settled from the network as it
    // is on return. Being still offline, the page waits with its retry.
    expect(view(w)).toBe('network')
    expect(retry).not.toHaveBeenCalled()
    setNetwork('wifi')
    expect(retry).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
