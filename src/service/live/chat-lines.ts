// The chat list of a busy room. Each line gets its own number when it is added, which keys it,
// so a full list that drops its oldest line moves the others instead of redrawing them. Lines
// that arrive within one frame are applied together, once, before that frame is drawn; then
// `applied` is called so that the list can scroll to its newest line (the list's length stops
// changing at the cap, so nothing else would tell it).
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
  applied?: () => void
}

export function createChatLines(o: ChatLinesOptions): ChatLines {
  const lines = shallowRef<LiveMessage[]>([])
  let queued: LiveMessage[] = []
  let cancel: (() => void) | null = null
  let nextId = 1
  let stopped = false

  function apply(): void {
    cancel = null
    if (stopped || !queued.length) return
    const batch = queued
    queued = []
    lines.value = appendLines(lines.value, batch)
    o.applied?.()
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
