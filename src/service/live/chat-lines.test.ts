/*
 * Drives the chat list with a hand-cranked clock and frame queue, so that batching and the gap
 * between changes can be checked to the millisecond. Lines go in through `add`, wait in the queue
 * and reach `lines` only when `frame()` runs the pending callback and enough time has passed.
 * `notice` skips that path and changes the list at once. The last test checks the grouping into
 * blocks, which needs no clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { MAX_MESSAGES, type LiveMessage } from '@/domain/live-message'
import { CHAT_BLOCK_LINES, CHAT_LINES_GAP_MS, chatBlocks, createChatLines } from './chat-lines'

const line = (text: string): LiveMessage => ({ role: 'user', username: 'u', text, at: '' })

/** Frames and time handed out by the test: `frame()` runs what was asked for the next frame,
 *  `pass(ms)` moves the clock. */
function manualFrames() {
  let pending: (() => void)[] = []
  let t = 1000
  // `apply` reads the time here, so only `pass` moves it. The start value doesn't matter: the last
  // change begins at minus infinity, which lets the first batch through.
  vi.spyOn(performance, 'now').mockImplementation(() => t)
  return {
    nextFrame: (fn: () => void) => {
      pending.push(fn)
      return () => (pending = pending.filter((f) => f !== fn))
    },
    frame: () => {
      // The queue is swapped out before it runs, so a callback that asks again, as `apply` does
      // when it is too early, waits for the following frame instead of running in this one.
      const run = pending
      pending = []
      run.forEach((f) => f())
    },
    pass: (ms: number) => (t += ms),
    asked: () => pending.length,
  }
}

describe('chat lines', () => {
  afterEach(() => vi.restoreAllMocks())

  it('applies every line of a frame in one change, after the frame', async () => {
    const frames = manualFrames()
    const chat = createChatLines(frames)
    const changes = vi.fn()
    // With a sync flush the watcher fires on each assignment; the default flush would merge
    // several into one call and hide them.
    watch(chat.lines, changes, { flush: 'sync' })
    for (const t of ['a', 'b', 'c']) chat.add(line(t))
    expect(chat.lines.value).toEqual([])
    // The first line asks for a frame, and the other two find that request still open.
    expect(frames.asked()).toBe(1)
    frames.frame()
    expect(chat.lines.value.map((l) => l.text)).toEqual(['a', 'b', 'c'])
    expect(changes).toHaveBeenCalledTimes(1)
    frames.frame()
    expect(changes).toHaveBeenCalledTimes(1)
  })

  it('changes the list at most once per gap while lines keep coming, and at the next frame after a quiet spell', () => {
    const frames = manualFrames()
    const chat = createChatLines(frames)
    const changes = vi.fn()
    watch(chat.lines, changes, { flush: 'sync' })
    const texts = () => chat.lines.value.map((l) => l.text)
    chat.add(line('a'))
    frames.frame()
    expect(texts()).toEqual(['a'])
    // a frame later: the next line waits out the gap, then a frame
    frames.pass(16)
    // 'a' was applied at 1000. The frames at 1016 and 1056 come too early and ask again; passing
    // the remaining 44 ms brings the clock to 1100, where exactly 100 is no longer below the gap.
    chat.add(line('b'))
    frames.frame()
    frames.pass(40)
    chat.add(line('c'))
    frames.frame()
    expect(texts()).toEqual(['a'])
    frames.pass(CHAT_LINES_GAP_MS - 56)
    // Time alone applies nothing; it takes a frame to look at the clock again.
    expect(texts()).toEqual(['a'])
    frames.frame()
    expect(texts()).toEqual(['a', 'b', 'c'])
    expect(changes).toHaveBeenCalledTimes(2)
    // after a quiet spell a line shows in the next frame
    frames.pass(CHAT_LINES_GAP_MS)
    chat.add(line('d'))
    frames.frame()
    expect(texts()).toEqual(['a', 'b', 'c', 'd'])
    // stopping cancels a wait not yet done
    frames.pass(10)
    // Only 10 ms after 'd', so without the stop this line would wait for a later frame.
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
    // The notice takes a place in the full list, so the first batch already pushes out message '0'
    // and `before[1]` is message '1'.
    for (let i = 0; i < MAX_MESSAGES; i++) chat.add(line(String(i)))
    frames.frame()
    const before = chat.lines.value
    expect(before).toHaveLength(MAX_MESSAGES)
    chat.add(line('new'))
    frames.pass(CHAT_LINES_GAP_MS)
    frames.frame()
    const after = chat.lines.value
    expect(after).toHaveLength(MAX_MESSAGES)
    // `toBe` compares identity: kept lines must be the same objects, not equal copies.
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
    // The number is given only when the notice has none, so a changed text keeps its key.
    expect(chat.lines.value[0]).toMatchObject({ id: before[0].id, text: '新公告' })
  })

  it('keeps no more than a full list while no frame comes, and nothing after it stopped', () => {
    const frames = manualFrames()
    const chat = createChatLines(frames)
    for (let i = 0; i < MAX_MESSAGES * 3; i++) chat.add(line(String(i)))
    frames.frame()
    expect(chat.lines.value).toHaveLength(MAX_MESSAGES)
    // Each add beyond the limit cuts the queue from the front, so of three lists' worth only the
    // last third is left.
    expect(chat.lines.value[0].text).toBe(String(MAX_MESSAGES * 2))
    chat.add(line('late'))
    chat.stop()
    frames.frame()
    // Once stopped, `add` returns before it queues anything or asks for a frame.
    chat.add(line('later'))
    expect(frames.asked()).toBe(0)
    expect(chat.lines.value.at(-1)!.text).toBe(String(MAX_MESSAGES * 3 - 1))
  })

  it('draws the lines in blocks by number, the notice on its own', () => {
    const numbered = (id: number): LiveMessage => ({ ...line('m' + id), id })
    const notice: LiveMessage = { type: 'notice', role: '', username: '公告', text: '欢迎', at: '', id: 45 }
    // Numbers run from 5 to 54: 5 to 19 make 15 lines in block 0, 20 to 39 fill block 1, and 40 to
    // 54 leave 15 in block 2.
    const lines = [notice, ...Array.from({ length: 50 }, (_, i) => numbered(i + 5))]
    const blocks = chatBlocks(lines)
    expect(blocks.map((b) => [b.key, b.lines.length])).toEqual([
      [-1, 1],
      [0, CHAT_BLOCK_LINES - 5],
      [1, CHAT_BLOCK_LINES],
      [2, 15],
    ])
    expect(blocks.flatMap((b) => b.lines)).toEqual(lines)
  })
})
