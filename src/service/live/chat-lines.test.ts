import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { MAX_MESSAGES, type LiveMessage } from '@/domain/live-message'
import { CHAT_BLOCK_LINES, CHAT_LINES_GAP_MS, chatBlocks, createChatLines } from './chat-lines'

const line = (text: string): LiveMessage => ({ role: 'user', username: 'u', text, at: '' })

/** Frames and time handed out by the test: `frame()` runs what was asked for the next frame,
 *  `pass(ms)` moves the clock and runs the waits that are due. */
function manualFrames() {
  let pending: (() => void)[] = []
  let waits: { at: number; fn: () => void }[] = []
  let t = 1000
  return {
    nextFrame: (fn: () => void) => {
      pending.push(fn)
      return () => (pending = pending.filter((f) => f !== fn))
    },
    after: (fn: () => void, ms: number) => {
      const w = { at: t + ms, fn }
      waits.push(w)
      return () => (waits = waits.filter((x) => x !== w))
    },
    now: () => t,
    frame: () => {
      const run = pending
      pending = []
      run.forEach((f) => f())
    },
    pass: (ms: number) => {
      t += ms
      const due = waits.filter((w) => w.at <= t)
      waits = waits.filter((w) => w.at > t)
      due.forEach((w) => w.fn())
    },
    asked: () => pending.length + waits.length,
  }
}

describe('chat lines', () => {
  it('applies every line of a frame in one change, after the frame, and says so once', async () => {
    const frames = manualFrames()
    const applied = vi.fn()
    const chat = createChatLines({ ...frames, applied })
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

  it('changes the list at most once per gap while lines keep coming, and at the next frame after a quiet spell', () => {
    const frames = manualFrames()
    const applied = vi.fn()
    const chat = createChatLines({ ...frames, applied })
    const texts = () => chat.lines.value.map((l) => l.text)
    chat.add(line('a'))
    frames.frame()
    expect(texts()).toEqual(['a'])
    // a frame later: the next line waits out the gap, then a frame
    frames.pass(16)
    chat.add(line('b'))
    frames.frame()
    frames.pass(40)
    chat.add(line('c'))
    frames.frame()
    expect(texts()).toEqual(['a'])
    frames.pass(CHAT_LINES_GAP_MS - 56)
    expect(texts()).toEqual(['a'])
    frames.frame()
    expect(texts()).toEqual(['a', 'b', 'c'])
    expect(applied).toHaveBeenCalledTimes(2)
    // after a quiet spell a line shows in the next frame
    frames.pass(CHAT_LINES_GAP_MS)
    chat.add(line('d'))
    frames.frame()
    expect(texts()).toEqual(['a', 'b', 'c', 'd'])
    // stopping cancels a wait not yet done
    frames.pass(10)
    chat.add(line('e'))
    chat.stop()
    frames.pass(CHAT_LINES_GAP_MS)
    frames.frame()
    expect(texts()).toEqual(['a', 'b', 'c', 'd'])
    expect(frames.asked()).toBe(0)
  })

  it('keys each line by its own number: a full list drops its oldest, keeps the notice first and the kept lines as they were', () => {
    const frames = manualFrames()
    const chat = createChatLines(frames)
    chat.notice('欢迎')
    for (let i = 0; i < MAX_MESSAGES; i++) chat.add(line(String(i)))
    frames.frame()
    const before = chat.lines.value
    expect(before).toHaveLength(MAX_MESSAGES)
    chat.add(line('new'))
    frames.pass(CHAT_LINES_GAP_MS)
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
    const chat = createChatLines(frames)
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

  it('draws the lines in blocks by number, the notice on its own, and keeps every block whose lines stayed', () => {
    const numbered = (id: number): LiveMessage => ({ ...line('m' + id), id })
    const notice: LiveMessage = { type: 'notice', role: '', username: '公告', text: '欢迎', at: '', id: 45 }
    const first = [notice, ...Array.from({ length: 50 }, (_, i) => numbered(i + 5))]
    const before = chatBlocks(first, [])
    expect(before.map((b) => [b.key, b.lines.length])).toEqual([
      ['notice', 1],
      ['0', CHAT_BLOCK_LINES - 5],
      ['1', CHAT_BLOCK_LINES],
      ['2', 15],
    ])
    expect(before.flatMap((b) => b.lines)).toEqual(first)
    // the oldest message drops and a new one comes: only the first and the last block change
    const next = [notice, ...first.slice(2), numbered(55)]
    const after = chatBlocks(next, before)
    expect(after.flatMap((b) => b.lines)).toEqual(next)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[2]).toBe(before[2])
    expect(after[3]).not.toBe(before[3])
    // a new announcement text redraws the notice's block only
    const renamed = chatBlocks([{ ...notice, text: '新公告' }, ...next.slice(1)], after)
    expect(renamed[0]).not.toBe(after[0])
    expect(renamed.slice(1)).toEqual(after.slice(1))
    renamed.slice(1).forEach((b, i) => expect(b).toBe(after[i + 1]))
  })
})
