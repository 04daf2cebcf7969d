/*
 * Checks the swiper's video overlay, sound, playback and time display, then the rules that tell
 * videos from pictures, and last the index handed to the track. Time is faked and the media
 * methods are stubbed, so hide delays and play or pause calls can be observed exactly. Swipes are
 * imitated by emitting change from the inner Swipe component. Wrappers are collected in a list and
 * unmounted after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import CustomSwiper from './custom-swiper.vue'
import { isVideoUrl, itemKind } from './media-test'

/**
 * One picture and then two videos: the first video element is item 1 and the second is item 2.
 */
const list = [{ url: '/p/a.png' }, { url: '/v/clip.mp4' }, { url: '/v/other.mp4' }]

const mounted: ReturnType<typeof mount>[] = []
/**
 * Autoplay is off by default so that sliding does not mix with the timers under test; a case can
 * override it.
 */
function swiper(props: Record<string, unknown> = {}) {
  const w = mount(CustomSwiper, { props: { list, videoAutoPlay: true, autoplay: false, ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  // The stub fires the event a browser would fire, so listeners on the element still react. It is
  // a plain function because an arrow function would not receive the element as this.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'))
  })
})
// Unmounting comes before the return to real timers, so that cleanup clears its timers on the fake
// clock that created them.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('custom-swiper video items', () => {
  it('shows the overlay for 3000 ms after the last tap; the sound button does not prolong it', async () => {
    const w = swiper()
    const video = () => w.findAll('video')[0]
    await video().trigger('click')
    expect(w.emitted('click')).toEqual([[1]])
    expect(w.find('.swiper-overlay').exists()).toBe(true)
    // The tap at 2000 ms restarts the delay, so the overlay is due to go at 5000. The sound tap at
    // 4000 would move that to 7000 if it counted.
    vi.advanceTimersByTime(2000)
    await w.find('.overlay-centre').trigger('click')
    vi.advanceTimersByTime(2000)
    await w.find('.overlay-sound').trigger('click')
    await flushPromises()
    expect(w.find('.swiper-overlay').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.swiper-overlay').exists()).toBe(false)
    // Taps on the overlay's own controls are not reported as clicks on the item.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('starts muted and switches the sound per item', async () => {
    const w = swiper()
    const [first, second] = w.findAll('video')
    expect((first.element as HTMLVideoElement).muted).toBe(true)
    await first.trigger('click')
    expect(w.find('.overlay-sound').attributes('src')).toContain('icons/muted.png')
    await w.find('.overlay-sound').trigger('click')
    expect((first.element as HTMLVideoElement).muted).toBe(false)
    expect(w.find('.overlay-sound').attributes('src')).toContain('icons/voice.png')
    expect((second.element as HTMLVideoElement).muted).toBe(true)
  })

  it('pauses the video left and plays the one swiped to', async () => {
    const w = swiper({ current: 1, autoPlayIndex: 1 })
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    const pause = vi.mocked(HTMLMediaElement.prototype.pause)
    w.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    // mock.instances holds the this of each call, which here is the video element. For play the
    // last entry is taken, since the starting item may have been played before.
    expect(pause.mock.instances[0]).toBe(w.findAll('video')[0].element)
    expect(play.mock.instances.at(-1)).toBe(w.findAll('video')[1].element)
    expect(w.emitted('change')).toEqual([[{ current: 2, source: 'touch' }]])
  })

  it('writes the time as minutes and seconds, minutes not capped', async () => {
    const w = swiper()
    const video = w.findAll('video')[0]
    // An own property shadows the element's built-in getter, which cannot simply be assigned.
    Object.defineProperty(video.element, 'duration', { value: 4500, configurable: true })
    await video.trigger('durationchange')
    Object.defineProperty(video.element, 'currentTime', { value: 61.6, configurable: true })
    await video.trigger('timeupdate')
    await video.trigger('click')
    // 61.6 s is rounded to 62 and shown as 01:02; 4500 s is 75 minutes and does not turn into
    // hours.
    expect(w.find('.overlay-time').text().replace(/\s+/g, ' ')).toBe('01:02 / 75:00')
  })

  it('stops its hide timers when it is removed', async () => {
    const w = swiper()
    await w.findAll('video')[0].trigger('click')
    // A pending timer is required first, otherwise the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    // Empties the list so that the hook does not unmount this wrapper again.
    mounted.splice(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('custom-swiper items', () => {
  // The query is cut off and the extension lowercased before the comparison, so a.MP4?x=1 counts
  // as mp4.
  it.each([
    ['/v/a.mp4', true],
    ['/v/a.MP4?x=1', true],
    ['/v/live.m3u8', true],
    ['/p/a.png', false],
    ['', false],
  ])('video test of %s: %s', (address, video) => {
    expect(isVideoUrl(address)).toBe(video)
  })

  // An explicit type beats the address, and an unknown one such as doc means image even for an
  // mp4. Without a type, an empty key gives none.
  it.each([
    ['/v/a.mp4', 'url', 'video'],
    [{ url: '/v/a.mp4', type: 'image' }, 'url', 'image'],
    [{ url: '/p/a.png', type: 'video' }, 'url', 'video'],
    [{ url: '/v/a.mp4', type: 'doc' }, 'url', 'image'],
    [{ url: '/v/a.mp4' }, '', 'none'],
  ])('%j with key %s is drawn as %s', (item, key, kind) => {
    expect(itemKind(item, key)).toBe(kind)
  })
})

describe('custom-swiper track', () => {
  it('keeps its initial index while the shopper swipes or autoplay moves, so each move slides', async () => {
    const w = swiper({ current: 1, autoplay: true })
    const track = w.findComponent(Swipe)
    track.vm.$emit('change', 2)
    // Writes the new index back as a parent would; initialSwipe has to stay 1 all the same.
    await w.setProps({ current: 2 })
    await flushPromises()
    expect(track.props('initialSwipe')).toBe(1)
    expect(w.emitted('change')?.at(-1)).toEqual([{ current: 2, source: 'touch' }])
  })
})
