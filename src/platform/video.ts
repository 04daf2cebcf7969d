// The video player's stream support: HLS addresses play through hls.js (loaded on first use, so
// only pages that play a stream pay for it) or, where the browser plays HLS itself, natively.
import { recordCall } from './simulator'

export interface StreamError {
  /** "network", "media", "unsupported", "load" (the player library could not be loaded) … */
  type: string
  details?: string
}

export interface StreamHandle {
  /** Stops loading and detaches the stream from the element. */
  destroy(): void
}

type HlsModule = typeof import('hls.js/light')
let hlsModule: Promise<HlsModule> | null = null

function loadHls(): Promise<HlsModule> {
  if (!hlsModule) {
    hlsModule = import('hls.js/light').catch((err) => {
      hlsModule = null
      throw err
    })
  }
  return hlsModule
}

/**
 * Plays an HLS address in a video element. A fatal stream failure is reported once through
 * `onError`; the caller decides whether to try again.
 */
export async function attachHlsStream(video: HTMLVideoElement, src: string, onError: (err: StreamError) => void): Promise<StreamHandle> {
  recordCall('video.attachHls', src)
  let Hls: HlsModule['default']
  try {
    Hls = (await loadHls()).default
  } catch (err) {
    onError({ type: 'load', details: String(err) })
    return { destroy() {} }
  }
  if (Hls.isSupported()) {
    const hls = new Hls({ enableWorker: false, maxBufferLength: 10, manifestLoadingMaxRetry: 1, levelLoadingMaxRetry: 1, fragLoadingMaxRetry: 2 })
    let failed = false
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal || failed) return
      failed = true
      onError({ type: String(data.type), details: String(data.details) })
    })
    hls.loadSource(src)
    hls.attachMedia(video)
    return {
      destroy() {
        hls.destroy()
      },
    }
  }
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = src
    return {
      destroy() {
        video.removeAttribute('src')
        video.load()
      },
    }
  }
  onError({ type: 'unsupported' })
  return { destroy() {} }
}
