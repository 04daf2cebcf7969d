// The chat list of a busy room. Each line gets its own number when it is added, which keys it,
// so a full list that drops its oldest line moves the others instead of redrawing them. Lines
// are applied together, once, before a frame is drawn, and at most once per `CHAT_LINES_GAP_MS`:
// every change of the list costs the room a full redraw (style, layout, paint, layers) whatever
// its size, so a busy room draws ten changes a second, not one per message; a line after a quiet
// spell shows in the next frame.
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
}

/** Consecutive lines drawn as one block: a new line and the oldest dropped touch two blocks. */
export interface ChatBlock {
  /** The block's number; the notice's block is -1. */
  key: number
  lines: readonly LiveMessage[]
}

export const CHAT_BLOCK_LINES = 20

/** The lines in blocks by their numbers, the notice on its own. The list only loses lines at its
 *  start and gains them at its end, so a block's first line and length tell all its lines: the
 *  list draws a block again only when one of them changes. */
export function chatBlocks(lines: readonly LiveMessage[]): ChatBlock[] {
  const out: { key: number; lines: LiveMessage[] }[] = []
  for (const m of lines) {
    const key = m.type === 'notice' ? -1 : Math.floor((m.id ?? 0) / CHAT_BLOCK_LINES)
    const last = out[out.length - 1]
    if (last?.key === key) last.lines.push(m)
    else out.push({ key, lines: [m] })
  }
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
    // too soon after the last change: look again at the next frame
    if (performance.now() - lastApplied < CHAT_LINES_GAP_MS) {
      cancel = o.nextFrame(apply)
      return
    }
    cancel = null
    if (stopped || !queued.length) return
    const batch = queued
    queued = []
    lastApplied = performance.now()
    lines.value = appendLines(lines.value, batch)
  }

  return {
    lines,
    add(line) {
      if (stopped) return
      queued.push({ ...line, id: nextId++ })
      // a hidden page draws no frames: keep no more than the list would show
      if (queued.length > MAX_MESSAGES) queued = queued.slice(queued.length - MAX_MESSAGES)
      if (!cancel) cancel = o.nextFrame(apply)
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
