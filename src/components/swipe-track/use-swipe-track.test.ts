import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import CustomSwiper from '@/components/custom-swiper/custom-swiper.vue'
import ASwiper from '@/m/components/a-swiper/a-swiper.vue'

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const pictures = ['/p/a.png', '/p/b.png', '/p/c.png']

function spyTrack(w: ReturnType<typeof mount>) {
  return vi.spyOn(w.findComponent(Swipe).vm as unknown as { swipeTo: (i: number, o?: object) => void }, 'swipeTo')
}

describe('the galleries on the swipe track', () => {
  it('custom-swiper jumps when the page sets another index, and not when the index follows a swipe', async () => {
    const w = mount(CustomSwiper, { props: { list: pictures, current: 1, autoplay: false } })
    mounted.push(w)
    const swipeTo = spyTrack(w)
    w.findComponent(Swipe).vm.$emit('change', 2)
    await w.setProps({ current: 2 })
    expect(swipeTo).not.toHaveBeenCalled()
    await w.setProps({ current: 0 })
    expect(swipeTo).toHaveBeenCalledWith(0, { immediate: true })
    expect(w.findComponent(Swipe).props('initialSwipe')).toBe(1)
  })

  it('a-swiper jumps on setCurrent, and not again for the index a swipe reached', async () => {
    const w = mount(ASwiper, { props: { swiperList: pictures, autoplay: false } })
    mounted.push(w)
    const swipeTo = spyTrack(w)
    w.findComponent(Swipe).vm.$emit('change', 1)
    ;(w.vm as unknown as { setCurrent(i: number): void }).setCurrent(1)
    await w.vm.$nextTick()
    expect(swipeTo).not.toHaveBeenCalled()
    ;(w.vm as unknown as { setCurrent(i: number): void }).setCurrent(2)
    await w.vm.$nextTick()
    expect(swipeTo).toHaveBeenCalledWith(2, { immediate: true })
    expect(w.find('.a-swiper-counter').text()).toBe('3/3')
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
