/*
 * Mounts the preview page, calls its exposed open() with a list and a start index, then checks the
 * title, the props handed to the swiper and the "swiper-change" events. Mounted wrappers are
 * collected in a shared array, which the hook after each test unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $off, $on } from '@/platform'
import PreviewFile from './preview-file.vue'
import CustomSwiper from '@/components/custom-swiper/custom-swiper.vue'

type Page = { open(list: unknown[], index?: number | string): void }
const mounted: ReturnType<typeof mount>[] = []
afterEach(() => {
  // splice(0) empties the array as it hands back the wrappers, so a later test cannot unmount one
  // twice.
  mounted.splice(0).forEach((w) => w.unmount())
  $off('swiper-change')
})

function page() {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  const w = mount(PreviewFile)
  mounted.push(w)
  return { w, vm: w.vm as unknown as Page }
}

describe('preview-file', () => {
  it('opens at the index, titled n/m, and tells every swipe as "swiper-change"', async () => {
    const heard: unknown[] = []
    $on('swiper-change', (i: unknown) => heard.push(i))
    const { w, vm } = page()
    expect(w.find('.preview-title').text()).toBe('预览文件')
    vm.open(['/a.png', '/b.png', { videoName: '/c.mp4', url: '/c.png' }, '/d.png', '/e.png'], 2)
    await flushPromises()
    expect(w.find('.preview-title').text()).toBe('3/5')
    const swiper = w.findComponent(CustomSwiper)
    expect(swiper.props('autoPlayIndex')).toBe(2)
    expect(swiper.props('list')).toContainEqual({ url: '/c.mp4' })
    // Opening at index 2 is not a swipe: nothing is heard until the swiper emits its change.
    expect(heard).toEqual([])
    swiper.vm.$emit('change', { current: 1, source: 'touch' })
    await flushPromises()
    // The emitted index is zero-based, so 1 of five entries reads 2/5.
    expect(w.find('.preview-title').text()).toBe('2/5')
    expect(heard).toEqual([1])
  })

  it('titles a single picture 1/1', async () => {
    const { w, vm } = page()
    vm.open(['/avatar.png'], 0)
    await flushPromises()
    expect(w.find('.preview-title').text()).toBe('1/1')
  })
})
