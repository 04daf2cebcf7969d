import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Heart from './heart.vue'

const fake = vi.hoisted(() => ({
  ctx: null as null | Record<string, unknown>,
  ops: [] as string[],
  downloads: 0,
}))

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    downloadFile: async ({ url }: { url: string }) => {
      fake.downloads++
      if (url.endsWith('heart-7.svg')) throw new Error('offline')
      return { statusCode: 200, tempFilePath: 'temp://' + url.split('/').pop() }
    },
  }
})

vi.mock('@/platform/canvas', () => ({ createCanvasContext: () => fake.ctx }))

function recorder() {
  const op = (name: string) => (...args: unknown[]) => void fake.ops.push(name + (name === 'drawImage' ? ':' + String(args[0]) : ''))
  return { clearRect: op('clear'), save: op('save'), restore: op('restore'), setGlobalAlpha: op('alpha'), drawImage: op('drawImage'), draw: op('flush') }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.ops.length = 0
  fake.downloads = 0
  fake.ctx = recorder()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

type HeartApi = { init(): void; addHeart(): void; count(): number }

describe('heart', () => {
  it('runs frames while hearts remain and stops when the last has faded', async () => {
    const w = mount(Heart, { props: { width: 50, height: 150 } })
    const api = w.vm as unknown as HeartApi
    api.init()
    await flushPromises()
    expect(fake.downloads).toBe(7)
    api.addHeart()
    vi.advanceTimersByTime(17)
    expect(fake.ops.slice(0, 6)).toEqual(['clear', 'save', 'alpha', expect.stringMatching(/^drawImage:temp:\/\/heart-[1-6]\.svg$/), 'restore', 'flush'])
    vi.advanceTimersByTime(20_000)
    expect(api.count()).toBe(0)
    const frames = fake.ops.filter((o) => o === 'flush').length
    vi.advanceTimersByTime(1000)
    expect(fake.ops.filter((o) => o === 'flush').length).toBe(frames)
    w.unmount()
  })

  it('moves hearts without drawing them before any picture has loaded', () => {
    const w = mount(Heart)
    const api = w.vm as unknown as HeartApi
    api.init()
    api.addHeart()
    vi.advanceTimersByTime(17)
    expect(fake.ops).toEqual(['clear', 'flush'])
    expect(console.error).toHaveBeenCalledWith('[error]', 'Heart image not loaded', expect.anything())
    w.unmount()
  })

  it('stops without a drawing context and starts again on the next heart; removal cancels the frame', () => {
    fake.ctx = null
    const w = mount(Heart)
    const api = w.vm as unknown as HeartApi
    api.init()
    api.addHeart()
    vi.advanceTimersByTime(17)
    expect(console.log).toHaveBeenCalledWith('[log]', 'Context is null', expect.anything())
    fake.ctx = recorder()
    api.init()
    api.addHeart()
    w.unmount()
    vi.advanceTimersByTime(100)
    expect(fake.ops).toEqual([])
  })
})
