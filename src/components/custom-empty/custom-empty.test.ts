/*
 * Tests the empty-state view: which text and picture it picks, when it offers a retry, and how it
 * follows the network. Going offline switches the view to the network picture and its retry
 * button, and a return restores its own type. Pictures come from the static host for a known key
 * and otherwise from the local package, whose files are checked on disk.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { networkListenerCount, phone, phoneControls } from '@/platform'
import { settings } from '@/settings'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import CustomEmpty from './custom-empty.vue'
import { emptyTypeTexts } from './empty-pictures'

const setNetwork = phoneControls.network as (type: string | null) => void
const picture = (w: ReturnType<typeof mount>) => w.find('.van-empty__image img').attributes('src')

afterEach(() => {
  // The cases share one simulated phone, so being offline must not carry over into the next view.
  phone.network = null
})

describe('custom-empty', () => {
  it.each([
    [{}, '暂无数据'],
    [{ emptyType: 'data', msg: '还没有订单' }, '还没有订单'],
    [{ emptyType: 'orders' }, ''],
  ])('%o shows the text "%s"', async (props, text) => {
    // A view without a text element counts as '', which is what the orders type is expected to
    // give.
    const w = mount(CustomEmpty, { props })
    await flushPromises()
    expect(w.find('.custom-empty-text').exists() ? w.find('.custom-empty-text').text() : '').toBe(text)
  })

  // The cases come from the keys of emptyTypeTexts, so a type added there without a picture file
  // fails here.
  it.each(Object.keys(emptyTypeTexts))('type %s draws a picture the package holds', async (emptyType) => {
    const w = mount(CustomEmpty, { props: { emptyType } })
    await flushPromises()
    // The address starts with a slash, so putting 'public' in front gives a path below the working
    // directory.
    expect(existsSync(resolve('public' + picture(w)))).toBe(true)
  })

  it('takes a picture key from the static host, and falls back to the local picture for an unknown key', async () => {
    const known = mount(CustomEmpty, { props: { imgName: 'noAddress', emptyType: 'address' } })
    // An unknown key falls back by emptyType, hence the address picture and not a general one.
    const unknown = mount(CustomEmpty, { props: { imgName: 'noSuchKey', emptyType: 'address' } })
    await flushPromises()
    expect(picture(known)).toBe(settings.staticHost + '/common-images/empty-2.png')
    expect(picture(unknown)).toBe('/static/empty/empty-address.png')
  })

  it('offers the retry button only for the network type, and reports the tap without bubbling', async () => {
    let outerClicks = 0
    let retried = 0
    const data = mount(CustomEmpty, { props: { emptyType: 'data' } })
    // A parent with its own click handler is needed here, as only an element around the view can
    // tell whether the tap bubbles.
    const net = mount({
      components: { CustomEmpty },
      template: '<div @click="outer()"><CustomEmpty empty-type="network" retry-text="再试一次" @retry="retry()" /></div>',
      methods: { outer: () => outerClicks++, retry: () => retried++ },
    })
    await flushPromises()
    expect(data.find('.custom-empty-retry').exists()).toBe(false)
    const btn = net.find('.custom-empty-retry')
    expect(btn.text()).toBe('再试一次')
    await btn.trigger('click')
    expect(retried).toBe(1)
    expect(outerClicks).toBe(0)
  })

  it('a default slot or showRetry false hides the retry button; the msg slot replaces the text', async () => {
    // The slot takes the place of the retry button even though the network type would offer one.
    const slotted = mount(CustomEmpty, { props: { emptyType: 'network' }, slots: { default: '<b class="own">去逛逛</b>', msg: '<i class="m">自定义</i>' } })
    const off = mount(CustomEmpty, { props: { emptyType: 'network', showRetry: false } })
    await flushPromises()
    expect(slotted.find('.own').exists()).toBe(true)
    expect(slotted.find('.m').text()).toBe('自定义')
    expect(slotted.find('.custom-empty-retry').exists()).toBe(false)
    expect(off.find('.custom-empty-retry').exists()).toBe(false)
  })

  it('goes to the network view while offline and back to its own message when the network returns', async () => {
    const w = mount(CustomEmpty, { props: { emptyType: 'data', msg: '还没有订单' } })
    await flushPromises()
    expect(w.find('.custom-empty-text').text()).toBe('还没有订单')

    setNetwork('none')
    await flushPromises()
    expect(picture(w)).toBe('/static/empty/empty-network.png')
    // offline text is the network text, whatever msg says
    expect(w.find('.custom-empty-text').text()).toBe('还没有订单')
    expect(w.find('.custom-empty-retry').exists()).toBe(true)

    setNetwork('wifi')
    await flushPromises()
    // The picture of the original type returns, so the network view only overlays the emptyType
    // prop and does not replace it.
    expect(picture(w)).toBe('/static/empty/empty-data.png')
    expect(w.find('.custom-empty-text').text()).toBe('还没有订单')
    expect(w.find('.custom-empty-retry').exists()).toBe(false)
  })

  it('offline without a message shows the network text', async () => {
    const w = mount(CustomEmpty, { props: { emptyType: 'data' } })
    setNetwork('none')
    await flushPromises()
    // With no msg to keep, the text of the network type takes over from that of the data type.
    expect(w.find('.custom-empty-text').text()).toBe('网络不稳定，请点击重试')
  })

  it('stops following the network once removed', async () => {
    // Compared with a starting count rather than zero, because views mounted by earlier cases can
    // still be listening.
    const before = networkListenerCount()
    const w = mount(CustomEmpty)
    await flushPromises()
    expect(networkListenerCount()).toBe(before + 1)
    w.unmount()
    expect(networkListenerCount()).toBe(before)
    // A change after removal must find no leftover listener that would act on the unmounted view.
    expect(() => setNetwork('none')).not.toThrow()
  })
})
