// Which addresses play as video in the swiper: by the file extension of the address's path.
const VIDEO_EXTENSIONS = ['mp4', 'mpg', 'mpeg', 'dat', 'asf', 'avi', 'rm', 'rmvb', 'mov', 'wmv', 'flv', 'mkv', 'm3u8', 'webm']

export function isVideoUrl(address: unknown): boolean {
  if (typeof address !== 'string' || !address) return false
  const path = address.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  if (dot < 0) return false
  return VIDEO_EXTENSIONS.includes(path.slice(dot + 1).toLowerCase())
}

export type SwiperItem = string | Record<string, any>

export type ItemKind = 'image' | 'video' | 'none'

/** The address of an item; `valid` is false for an entry that is neither a text nor a record. */
export function itemAddress(item: SwiperItem | unknown, keyName: string): { address: string; valid: boolean } {
  if (typeof item === 'string') return { address: item, valid: true }
  if (item && typeof item === 'object') {
    const value = keyName ? (item as Record<string, unknown>)[keyName] : undefined
    return { address: typeof value === 'string' ? value : '', valid: true }
  }
  return { address: '', valid: false }
}

export function itemKind(item: SwiperItem | unknown, keyName: string): ItemKind {
  if (typeof item === 'string') return isVideoUrl(item) ? 'video' : 'image'
  if (item && typeof item === 'object') {
    const type = (item as Record<string, unknown>).type
    if (type === 'image') return 'image'
    if (type === 'video') return 'video'
    if (type) return 'image'
    if (!keyName) return 'none'
    return isVideoUrl(itemAddress(item, keyName).address) ? 'video' : 'image'
  }
  return 'image'
}

/** Object fit of a picture for the kit's picture modes. */
export function objectFitOf(mode: string): 'contain' | 'fill' | 'none' | 'cover' {
  switch (mode) {
    case 'aspectFit':
      return 'contain'
    case 'scaleToFill':
      return 'fill'
    case 'center':
      return 'none'
    default:
      return 'cover'
  }
}
