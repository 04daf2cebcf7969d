// Media kind of a gallery entry: by its `type` when it has one, else by the address's extension.
export type MediaItem = string | { url?: string; type?: string; poster?: string; videoName?: string; [key: string]: unknown }

export type MediaKind = 'image' | 'video' | 'doc' | 'other'

const kinds: [MediaKind, string[]][] = [
  ['image', ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp']],
  ['video', ['mp4', 'm3u8', 'rmvb', 'avi', 'swf', 'mkv']],
  ['doc', ['doc', 'docx', 'pdf', 'ppt', 'pptx', 'xls', 'xlsx']],
]

export function addressOf(item: MediaItem | null | undefined): string {
  if (typeof item === 'string') return item
  return typeof item?.url === 'string' ? item.url : ''
}

export function mediaKindOf(item: MediaItem | null | undefined): MediaKind | string {
  if (item && typeof item === 'object' && item.type) return item.type
  const address = addressOf(item)
  const dot = address.lastIndexOf('.')
  const ext = (dot < 0 ? address : address.slice(dot + 1)).toLowerCase()
  for (const [kind, list] of kinds) if (list.includes(ext)) return kind
  return 'other'
}

/** The entry as a record: an address text becomes a record with that `url`. */
export function asRecord(item: MediaItem): Exclude<MediaItem, string> {
  return typeof item === 'string' ? { url: item } : item
}
