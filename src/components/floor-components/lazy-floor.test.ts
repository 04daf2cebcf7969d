import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const { sights, fail } = vi.hoisted(() => ({ sights: [] as Array<() => void>, fail: vi.fn() }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  onSight: (_el: Element, fn: () => void) => {
    sights.push(fn)
    return () => undefined
  },
  usePage: () => ({ alive: true, fail }),
}))

import LazyFloor from './lazy-floor.vue'

const calls: string[] = []
const Floor = defineComponent({
  props: { item: { type: Object, default: () => ({}) } },
  emits: ['loaded'],
  setup(props, { emit, expose }) {
    expose({ loadMore: () => calls.push('loadMore'), refresh: () => calls.push('refresh') })
    return () => h('div', { class: 'the-floor', onClick: () => emit('loaded', 'x') }, String(props.item.id))
  },
})

/** A loader per test: a loaded floor is drawn at once by later slots of the same loader. */
function loader() {
  let resolve!: (m: { default: typeof Floor }) => void
  let reject!: (e: unknown) => void
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Floor }>((res, rej) => {
        resolve = res
        reject = rej
      }),
  )
  return { load, resolve: () => resolve({ default: Floor }), reject: (e: unknown) => reject(e) }
}

beforeEach(() => {
  sights.length = 0
  calls.length = 0
  fail.mockClear()
})

describe('LazyFloor', () => {
  it('keeps the slot at the reserved height until it nears the screen, then draws the floor with what the page gave', async () => {
    const l = loader()
    const onLoaded = vi.fn()
    const w = mount(LazyFloor, { props: { load: l.load, reserve: 400 }, attrs: { item: { id: 'f7' }, class: 'home-floor', 'data-floor': 'GRID', style: { marginTop: '10px' }, onLoaded } })
    const slot = w.find('.lazy-floor-slot')
    expect(slot.attributes('style')).toContain('height: calc(400 * var(--rpx))')
    expect(slot.attributes('style')).toContain('margin-top: 10px')
    expect(l.load).not.toHaveBeenCalled()
    sights[0]()
    l.resolve()
    await flushPromises()
    const floor = w.find('.the-floor')
    expect(floor.text()).toBe('f7')
    expect(floor.classes()).toContain('home-floor')
    expect(floor.attributes('data-floor')).toBe('GRID')
    expect(w.find('.lazy-floor-slot').exists()).toBe(false)
    await floor.trigger('click')
    expect(onLoaded).toHaveBeenCalledWith('x')
    // a floor created afresh later draws at once
    const again = mount(LazyFloor, { props: { load: l.load, reserve: 400 } })
    expect(again.find('.the-floor').exists()).toBe(true)
    expect(l.load).toHaveBeenCalledTimes(1)
  })

  it('a reach-bottom before the floor is there loads it; a refresh is left to the first load of the floor', async () => {
    const l = loader()
    const w = mount(LazyFloor, { props: { load: l.load, reserve: 400 } })
    const api = w.vm as unknown as { loadMore: () => unknown; refresh: () => unknown }
    api.refresh()
    expect(l.load).not.toHaveBeenCalled()
    void api.loadMore()
    expect(l.load).toHaveBeenCalledTimes(1)
    l.resolve()
    await flushPromises()
    expect(calls).toEqual([])
    api.loadMore()
    api.refresh()
    expect(calls).toEqual(['loadMore', 'refresh'])
  })

  it('a failed load says so and leaves the slot; the next reach-bottom tries again', async () => {
    const l = loader()
    const w = mount(LazyFloor, { props: { load: l.load, reserve: 300 } })
    sights[0]()
    l.reject(new TypeError('Failed to fetch dynamically imported module'))
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(w.find('.lazy-floor-slot').exists()).toBe(true)
    void (w.vm as unknown as { loadMore: () => unknown }).loadMore()
    expect(l.load).toHaveBeenCalledTimes(2)
    l.resolve()
    await flushPromises()
    await nextTick()
    expect(w.find('.the-floor').exists()).toBe(true)
  })
})
