// Proof and comment pictures: each chosen picture is uploaded at once; its tile is marked done
// (with the address) or failed. A sender waits for the uploads still running and sends only the
// addresses of done tiles; a failed tile stays on screen, marked, until the shopper removes it.
import { ref } from 'vue'
import { chooseImage, usePage } from '@/platform'
import { commonApi } from '@/api/common'

export interface PictureTile {
  id: number
  /** The local picture, for the tile. */
  path: string
  status: 'uploading' | 'done' | 'failed'
  url: string
}

export interface PictureUploadOptions {
  max: number
  /** Larger pictures are refused with `tooLargeText`. */
  maxBytes?: number
  tooLargeText?: string
}

let ids = 0

export function usePictureUploads(options: PictureUploadOptions) {
  const page = usePage()
  const tiles = ref<PictureTile[]>([])
  const running = new Set<Promise<void>>()

  function tileOf(id: number): PictureTile | undefined {
    return tiles.value.find((t) => t.id === id)
  }

  function upload(id: number, path: string): void {
    page.loading('正在上传')
    const job = commonApi
      .uploadImg({ filePath: path, name: 'file' })
      .then((res) => {
        const url = typeof res?.data?.url === 'string' ? res.data.url : ''
        const tile = tileOf(id)
        if (!tile) return
        if (!url) throw new Error('upload answered without an address')
        tile.status = 'done'
        tile.url = url
        page.hideLoading()
        page.toast({ title: '上传成功', icon: 'success' })
      })
      .catch(() => {
        const tile = tileOf(id)
        if (tile) tile.status = 'failed'
        page.hideLoading()
        page.toast({ title: '上传失败', icon: 'error' })
      })
      .finally(() => running.delete(job))
    running.add(job)
  }

  /** Lets the shopper pick pictures up to the limit and starts their uploads. */
  async function add(): Promise<void> {
    const room = options.max - tiles.value.length
    if (room <= 0) return
    let picked
    try {
      picked = await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return // the chooser was closed
    }
    if (!page.alive) return
    for (const file of picked.tempFiles) {
      if (tiles.value.length >= options.max) break
      if (options.maxBytes !== undefined && file.size > options.maxBytes) {
        page.toast({ title: options.tooLargeText ?? '图片过大', icon: 'none', duration: 1000, mask: true })
        continue
      }
      const id = ++ids
      tiles.value.push({ id, path: file.path, status: 'uploading', url: '' })
      upload(id, file.path)
    }
  }

  function remove(id: number): void {
    tiles.value = tiles.value.filter((t) => t.id !== id)
  }

  /** Resolves once no upload is running. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  /** Addresses of the uploaded pictures, in tile order; never an empty entry. */
  function addresses(): string[] {
    return tiles.value.filter((t) => t.status === 'done' && t.url).map((t) => t.url)
  }

  return { tiles, add, remove, settled, addresses }
}
