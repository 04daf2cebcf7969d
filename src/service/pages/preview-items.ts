// What the media preview shows of its `fileList`: an address stays an address; a record shows
// its video, else its picture.
export interface PreviewItem {
  url: string
}

export function toPreviewItem(entry: unknown): PreviewItem {
  if (typeof entry === 'string') return { url: entry }
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>
    const address = record.videoName || record.url
    return { url: typeof address === 'string' ? address : '' }
  }
  return { url: '' }
}

function decoded(text: string): string | null {
  try {
    const value = decodeURIComponent(text)
    return value === text ? null : value
  } catch {
    return null
  }
}

/** The list of a `fileList` query value, given as JSON text, encoded or not; null when it is none. */
export function parseFileList(text: string | undefined | null): unknown[] | null {
  if (!text) return null
  for (const candidate of [text, decoded(text)]) {
    if (candidate === null) continue
    try {
      const value = JSON.parse(candidate)
      if (Array.isArray(value)) return value
    } catch {
      /* try the next form */
    }
  }
  return null
}
