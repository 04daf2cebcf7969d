// The life of a video element that plays an HLS stream: attached once the first screen is drawn
// (its bytes would otherwise compete with that screen's code and pictures), started with the
// caller's sound setting and muted when the browser refuses sound without a tap, muted as the
// caller's setting follows, and torn down with the caller's scope. From the tear-down on,
// nothing the element or the stream reports reaches the caller: removing a playing element
// pauses it.
import { onMounted, onScopeDispose, watch, type Ref } from 'vue'
import { afterFirstScreen } from './after-paint'
import { logger } from './log'
import { attachHlsStream, type StreamError, type StreamHandle } from './video'

export interface StreamPlayerOptions {
  src: () => string
  muted: () => boolean
  /** A fatal stream failure, reported once and never after the tear-down. */
  onError?: (err: StreamError) => void
  /** The browser refused to start with sound; the player went on muted. */
  onForcedMute?: () => void
  /** Nothing was attached: no address, or no element. */
  onNotStarted?: (reason: 'no-source' | 'no-element') => void
  /** Named in the tear-down's warning. */
  name?: string
}

export interface StreamPlayer {
  /** Starts the element again with the caller's sound setting (after a tap, say). */
  play(): void
  /** Whether the tear-down has happened: the element's own events stop counting then. */
  isGone(): boolean
}

export function useStreamPlayer(video: Ref<HTMLVideoElement | null>, options: StreamPlayerOptions): StreamPlayer {
  let stream: StreamHandle | null = null
  let gone = false
  let cancelStart: (() => void) | undefined

  function play(): void {
    const el = video.value
    if (!el || gone) return
    el.muted = options.muted()
    el.play().catch((err: unknown) => {
      if (gone) return
      if ((err as { name?: string })?.name === 'NotAllowedError' && !el.muted) {
        el.muted = true
        options.onForcedMute?.()
        el.play().catch(() => undefined)
      }
    })
  }

  async function attach(): Promise<void> {
    const el = video.value
    if (!el || gone) return
    const handle = await attachHlsStream(el, options.src(), (err) => {
      if (!gone) options.onError?.(err)
    })
    if (gone) {
      handle.destroy()
      return
    }
    stream = handle
    play()
  }

  onMounted(() => {
    if (!options.src()) return options.onNotStarted?.('no-source')
    if (!video.value) return options.onNotStarted?.('no-element')
    cancelStart = afterFirstScreen(() => void attach())
  })

  watch(options.muted, (m) => {
    if (video.value) video.value.muted = m
  })

  onScopeDispose(() => {
    cancelStart?.()
    gone = true
    try {
      stream?.destroy()
    } catch (err) {
      logger.warn(`${options.name ?? 'player'} teardown:`, err)
    }
    stream = null
  })

  return { play, isGone: () => gone }
}
