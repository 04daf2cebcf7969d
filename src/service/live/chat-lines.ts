// The chat list of a busy room. Each line gets its own number when it is added, which keys it,
// so a full list that drops its oldest line moves the others instead of redrawing them. Lines
// are applied together, once, before a frame is drawn, and at most once per `gap`: every change
// of the list costs the room a full redraw (style, layout, paint, layers) whatever its size, so
// a busy room draws ten changes a second, not one per message; a line after a quiet spell shows
// in the next frame. After each change `applied` is called so that the list can scroll to its
// newest line (the list's length stops changing at the cap, so nothing else would tell it).
import { shallowRef, type ShallowRef } from 'vue'
import { appendLines, MAX_MESSAGES, withNotice, type LiveMessage } from '@/domain/live-message'

export interface ChatLines {
  lines: ShallowRef<LiveMessage[]>
  /** Queues a line for the next frame. */
  add(line: LiveMessage): void
  /** Sets the announcement at once (it keeps its place and its number). */
  notice(text: string): void
  /** Drops what is queued and applies nothing more. */
  stop(): void
}

export interface ChatLinesOptions {
  /** Calls `fn` before the next frame; returns a cancel. */
  nextFrame: (fn: () => void) => () => void
  /** Calls `fn` after `ms`; returns a cancel. */
  after: (fn: () => void, ms: number) => () => void
  /** The clock, in ms. */
  now: () => number
  applied?: () => void
}

/** Consecutive lines drawn as one block: a new line and the oldest dropped touch two blocks. */
export interface ChatBlock {
  key: string
  lines: readonly LiveMessage[]
}

export const CHAT_BLOCK_LINES = 20

/** The lines in blocks by their numbers (the notice on its own); a block whose lines are those it
 *  had in `previous` is that same object, so it is not redrawn. */
export function chatBlocks(lines: readonly LiveMessage[], previous: readonly ChatBlock[]): ChatBlock[] {
  const before = new Map(previous.map((b) => [b.key, b]))
  const out: ChatBlock[] = []
  let run: LiveMessage[] = []
  let key = ''
  const close = () => {
    if (!run.length) return
    const old = before.get(key)
    const same = old && old.lines.length === run.length && old.lines[0] === run[0] && old.lines[run.length - 1] === run[run.length - 1]
    out.push(same ? old : { key, lines: run })
  }
  for (const m of lines) {
    const k = m.type === 'notice' ? 'notice' : String(Math.floor((m.id ?? 0) / CHAT_BLOCK_LINES))
    if (k !== key) {
      close()
      run = []
      key = k
    }
    run.push(m)
  }
  close()
  return out
}

/** The least time between two changes of the list. */
export const CHAT_LINES_GAP_MS = 100

export function createChatLines(o: ChatLinesOptions): ChatLines {
  const lines = shallowRef<LiveMessage[]>([])
  let queued: LiveMessage[] = []
  let cancel: (() => void) | null = null
  let nextId = 1
  let stopped = false
  let lastApplied = -Infinity

  function apply(): void {
    cancel = null
    if (stopped || !queued.length) return
    const batch = queued
    queued = []
    lastApplied = o.now()
    lines.value = appendLines(lines.value, batch)
    o.applied?.()
  }

  function schedule(): void {
    const wait = lastApplied + CHAT_LINES_GAP_MS - o.now()
    if (wait <= 0) {
      cancel = o.nextFrame(apply)
      return
    }
    let frame: (() => void) | null = null
    const timer = o.after(() => (frame = o.nextFrame(apply)), wait)
    cancel = () => (frame ? frame() : timer())
  }

  return {
    lines,
    add(line) {
      if (stopped) return
      queued.push({ ...line, id: nextId++ })
      // a hidden page draws no frames: keep no more than the list would show
      if (queued.length > MAX_MESSAGES) queued = queued.slice(queued.length - MAX_MESSAGES)
      if (!cancel) schedule()
    },
    notice(text) {
      const next = withNotice(lines.value, text)
      if (next[0] && next[0].id === undefined) next[0] = { ...next[0], id: nextId++ }
      lines.value = next
    },
    stop() {
      stopped = true
      queued = []
      cancel?.()
      cancel = null
    },
  }
}
