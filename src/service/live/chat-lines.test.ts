import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { MAX_MESSAGES, type LiveMessage } from '@/domain/live-message'
import { createChatLines } from './chat-lines'

const line = (text: string): LiveMessage => ({ role: 'user', username: 'u', text, at: '' })

/** Frames handed out by the test: `frame()` runs what was asked for the next one. */
function manualFrames() {
  let pending: (() => void)[] = []
  return {
    nextFrame: (fn: () => void) => {
      pending.push(fn)
      return () => (pending = pending.filter((f) => f !== fn))
    },
    frame: () => {
      const run = pending
      pending = []
      run.forEach((f) => f())
    },
    asked: () => pending.length,
  }
}

describe('chat lines', () => {
  it('applies every line of a frame in one change, after the frame, and says so once', async () => {
    const frames = manualFrames()
    const applied = vi.fn()
    const chat = createChatLines({ nextFrame: frames.nextFrame, applied })
    const changes = vi.fn()
    watch(chat.lines, changes, { flush: 'sync' })
    for (const t of ['a', 'b', 'c']) chat.add(line(t))
    expect(chat.lines.value).toEqual([])
    expect(frames.asked()).toBe(1)
    frames.frame()
    expect(chat.lines.value.map((l) => l.text)).toEqual(['a', 'b', 'c'])
    expect(changes).toHaveBeenCalledTimes(1)
    expect(applied).toHaveBeenCalledTimes(1)
    frames.frame()
    expect(applied).toHaveBeenCalledTimes(1)
  })

  it('keys each line by its own number: a full list drops its oldest, keeps the notice first and the kept lines as they were', () => {
    const frames = manualFrames()
    const chat = createChatLines({ nextFrame: frames.nextFrame })
    chat.notice('欢迎')
    for (let i = 0; i < MAX_MESSAGES; i++) chat.add(line(String(i)))
    frames.frame()
    const before = chat.lines.value
    expect(before).toHaveLength(MAX_MESSAGES)
    chat.add(line('new'))
    frames.frame()
    const after = chat.lines.value
    expect(after).toHaveLength(MAX_MESSAGES)
    expect(after[0]).toBe(before[0])
    expect(after[0].type).toBe('notice')
    // the oldest message went; the others are the same records under the same numbers
    expect(after[1]).toBe(before[2])
    expect(after.at(-2)).toBe(before.at(-1))
    expect(after.at(-1)!.text).toBe('new')
    const ids = after.map((l) => l.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => typeof id === 'number')).toBe(true)
    // a new announcement text keeps the line's number
    chat.notice('新公告')
    expect(chat.lines.value[0]).toMatchObject({ id: before[0].id, text: '新公告' })
  })

  it('keeps no more than a full list while no frame comes, and nothing after it stopped', () => {
    const frames = manualFrames()
    const chat = createChatLines({ nextFrame: frames.nextFrame })
    for (let i = 0; i < MAX_MESSAGES * 3; i++) chat.add(line(String(i)))
    frames.frame()
    expect(chat.lines.value).toHaveLength(MAX_MESSAGES)
    expect(chat.lines.value[0].text).toBe(String(MAX_MESSAGES * 2))
    chat.add(line('late'))
    chat.stop()
    frames.frame()
    chat.add(line('later'))
    expect(frames.asked()).toBe(0)
    expect(chat.lines.value.at(-1)!.text).toBe(String(MAX_MESSAGES * 3 - 1))
  })
})
