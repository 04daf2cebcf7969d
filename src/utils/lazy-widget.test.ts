import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const toasts: string[] = []
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))
vi.spyOn(console, 'warn').mockImplementation(() => undefined)
vi.spyOn(console, 'error').mockImplementation(() => undefined)

const { NETWORK_FAILURE_MESSAGE } = await import('./failure')
const { useLazyWidget } = await import('./lazy-widget')

enableAutoUnmount(afterEach)
afterEach(() => {
  toasts.splice(0)
})

type Body = { open(what: string): void }

// a body that records every opening on its own instance
const Body = defineComponent({
  setup(_, { expose }) {
    const opened = ref<string[]>([])
    expose({ open: (what: string) => opened.value.push(what) })
    return () => h('div', { class: 'body' }, opened.value.join(','))
  },
})

/** A door around `Body` whose loader is handed out by the test, one answer per load. */
function door() {
  const loads: { resolve: () => void; reject: (err: unknown) => void }[] = []
  const load = () =>
    new Promise<{ default: typeof Body }>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ default: Body }), reject })
    })
  const Door = defineComponent({
    setup(_, { expose }) {
      const { component, instance, act } = useLazyWidget<Body>(load)
      expose({ open: (what: string) => act((b) => b.open(what)) })
      return () => (component.value ? h(component.value, { ref: (el: unknown) => (instance.value = el as Body) }) : null)
    },
  })
  const w = mount(Door)
  return { w, loads, open: (what: string) => (w.vm as unknown as Body).open(what) }
}

describe('useLazyWidget act', () => {
  it('loads once for the taps that come while it loads, and acts on the one body in their order', async () => {
    const d = door()
    d.open('first')
    d.open('second')
    await flushPromises()
    expect(d.loads).toHaveLength(1)
    expect(d.w.find('.body').exists()).toBe(false)
    d.loads[0].resolve()
    await flushPromises()
    expect(d.w.findAll('.body')).toHaveLength(1)
    expect(d.w.find('.body').text()).toBe('first,second')
    d.open('third')
    await flushPromises()
    expect(d.loads).toHaveLength(1)
    expect(d.w.find('.body').text()).toBe('first,second,third')
  })

  it('a body that could not be fetched ends in the network message, and the next tap loads again', async () => {
    const d = door()
    const opened = d.open('first')
    d.loads[0].reject(new TypeError('Failed to fetch dynamically imported module'))
    await expect(opened).resolves.toBeUndefined()
    expect(toasts).toEqual([NETWORK_FAILURE_MESSAGE])
    expect(d.w.find('.body').exists()).toBe(false)
    d.open('again')
    await flushPromises()
    expect(d.loads).toHaveLength(2)
    d.loads[1].resolve()
    await flushPromises()
    expect(d.w.find('.body').text()).toBe('again')
    expect(toasts).toEqual([NETWORK_FAILURE_MESSAGE])
  })
})
