import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import SwipeTrack from './swipe-track.vue'
import CustomSwiper from '@/components/custom-swiper/custom-swiper.vue'
import ASwiper from '@/m/components/a-swiper/a-swiper.vue'

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const play = { autoplay: false, interval: 3000, duration: 300, circular: false }

function track(current = 1) {
  const w = mount(SwipeTrack, { props: { items: ['a', 'b', 'c'], current, play }, slots: { default: '<i class="slide">{{ params.item }}</i>' } })
  mounted.push(w)
  const swipeTo = vi.spyOn(w.findComponent(Swipe).vm as unknown as { swipeTo: (i: number, o?: object) => void }, 'swipeTo')
  return { w, swipeTo }
}

describe('swipe-track', () => {
  it('jumps when the gallery sets another index, and not when the index follows a swipe', async () => {
    const { w, swipeTo } = track(1)
    w.findComponent(Swipe).vm.$emit('change', 2)
    expect(w.emitted('change')).toEqual([[2]])
    await w.setProps({ current: 2 })
    expect(swipeTo).not.toHaveBeenCalled()
    await w.setProps({ current: 0 })
    expect(swipeTo).toHaveBeenCalledWith(0, { immediate: true })
    expect(w.findComponent(Swipe).props('initialSwipe')).toBe(1)
  })

  it('hands a tapped slide on with its index', async () => {
    const { w } = track()
    await w.findAll('.swipe-track-item')[2].trigger('click')
    expect(w.emitted('itemClick')).toEqual([['c', 2]])
  })

  // each gallery keeps its own defaults: the goods gallery wraps round and shows its dots
  it.each([
    ['custom-swiper', CustomSwiper, { list: ['/p/a.png'] }, { autoplay: 3000, duration: 300, loop: false, showIndicators: false }],
    ['a-swiper', ASwiper, { swiperList: ['/p/a.png'] }, { autoplay: 3000, duration: 300, loop: true, showIndicators: true }],
  ])('%s moves as it did on its own', (_name, gallery, props, expected) => {
    const w = mount(gallery as typeof CustomSwiper, { props })
    mounted.push(w)
    expect(w.findComponent(Swipe).props()).toMatchObject(expected)
  })
})
