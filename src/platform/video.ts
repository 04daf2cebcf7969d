// The video player's stream support: HLS addresses play natively where the player can, else
// through hls.js, loaded only then (so a page pays for the library only when it needs it).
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
  // The phone web views (and Safari, and this Chromium) play HLS themselves: no library to load.
  // Only when the element refuses the stream before it has started does hls.js take over.
  if (video.canPlayType('application/vnd.apple.mpegurl')) return attachNative(video, src, onError)
  return attachWithLibrary(video, src, onError)
}

function attachNative(video: HTMLVideoElement, src: string, onError: (err: StreamError) => void): StreamHandle {
  let started = false
  let fallback: StreamHandle | null = null
  let destroyed = false
  const onMeta = () => {
    started = true
  }
  const onFailure = () => {
    if (destroyed || fallback) return
    if (started) {
      detach()
      onError({ type: 'media', details: String(video.error?.code ?? '') })
      return
    }
    detach()
    fallback = { destroy() {} }
    void attachWithLibrary(video, src, onError).then((handle) => {
      if (destroyed) handle.destroy()
      else fallback = handle
    })
  }
  const detach = () => {
    video.removeEventListener('loadedmetadata', onMeta)
    video.removeEventListener('error', onFailure)
    video.removeAttribute('src')
    video.load()
  }
  video.addEventListener('loadedmetadata', onMeta)
  video.addEventListener('error', onFailure)
  video.src = src
  return {
    destroy() {
      destroyed = true
      if (fallback) fallback.destroy()
      else detach()
    },
  }
}

async function attachWithLibrary(video: HTMLVideoElement, src: string, onError: (err: StreamError) => void): Promise<StreamHandle> {
  let Hls: HlsModule['default']
  try {
    Hls = (await loadHls()).default
  } catch (err) {
    onError({ type: 'load', details: String(err) })
    return { destroy() {} }
  }
  if (!Hls.isSupported()) {
    onError({ type: 'unsupported' })
    return { destroy() {} }
  }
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
