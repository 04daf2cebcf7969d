/*
 * Mounts the gallery with autoplay off and checks the markup it renders, the props it passes to
 * the inner track and the event it emits. The tests mount through one helper that records the
 * wrapper in a shared array, and a hook after each test unmounts what was recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ASwiper from './a-swiper.vue'

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function gallery(props: Record<string, unknown>, slots = {}) {
  const w = mount(ASwiper, { props: { autoplay: false, ...props }, slots })
  mounted.push(w)
  return w
}

describe('a-swiper', () => {
  it('counts the items, marks videos and hands a tapped address on as a record', async () => {
    // `current` counts from zero, so 1 reads as 2/3. The last address ends in `mp4?t=1`, which is
    // no known extension, so it gets no play mark.
    const w = gallery({ swiperList: ['/p/a.png', { url: '/p/cover.png', type: 'video', videoName: '/v/a.mp4' }, '/v/b.mp4?t=1'], current: 1 })
    expect(w.find('.a-swiper-counter').text()).toBe('2/3')
    expect(w.findAll('.a-swiper-item').map((i) => i.find('.a-swiper-play').exists())).toEqual([false, true, false])
    await w.findAll('.a-swiper-item')[0].trigger('click')
    expect(w.emitted('itemClick')).toEqual([[{ url: '/p/a.png' }, 0]])
  })

  it('draws the page\u2019s dots in place of the counter', () => {
    const w = gallery({ swiperList: ['/p/a.png'] }, { dots: '<i class="my-dots" />' })
    expect(w.find('.my-dots').exists()).toBe(true)
    expect(w.find('.a-swiper-counter').exists()).toBe(false)
  })

  it('keeps the track’s initial index while the shopper swipes, so each move slides', async () => {
    const w = gallery({ swiperList: ['/p/a.png', '/p/b.png', '/p/c.png'], current: 1 })
    const track = w.findComponent({ name: 'van-swipe' })
    // Emitted by hand in place of a real swipe.
    track.vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.find('.a-swiper-counter').text()).toBe('3/3')
    expect(track.props('initialSwipe')).toBe(1)
  })

  it('fetches the picture shown first ahead of the others', () => {
    const w = gallery({ swiperList: ['/p/a.png', '/p/b.png', '/p/c.png'], current: 1 })
    // A missing attribute reads as undefined; `?? null` gives it a value the expected list can
    // spell out.
    expect(w.findAll('.a-swiper-picture').map((img) => img.attributes('fetchpriority') ?? null)).toEqual([null, 'high', null])
  })
})
