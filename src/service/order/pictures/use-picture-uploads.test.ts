/*
 * Drives the picture uploader with the chooser, the upload call and the toast replaced by mocks,
 * so a test decides what is picked and when an upload answers. The replies are set before add
 * runs, since add starts the uploads itself; the tiles, addresses and toasts are checked
 * afterwards. The mocks are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * Hoisted because vi.mock is lifted above the imports: a plain constant would have no value yet
 * when its factory reads it.
 */
const upload = vi.hoisted(() => vi.fn())
const choose = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ commonApi: { uploadImg: upload } }))
vi.mock('@/platform/media', () => ({ chooseImage: choose }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: toast }))

import { usePictureUploads } from './use-picture-uploads'

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const files = (...sizes: number[]) => ({ errMsg: 'chooseImage:ok', tempFilePaths: sizes.map((_, i) => `p${i}`), tempFiles: sizes.map((size, i) => ({ path: `p${i}`, size })) })

beforeEach(() => {
  upload.mockReset()
  choose.mockReset()
  toast.mockReset()
})

describe('picture uploads', () => {
  it('waits for running uploads; a failed picture stays marked and is not sent', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    choose.mockResolvedValue(files(10, 20))
    const pics = effectScope().run(() => usePictureUploads({ max: 5 }))!
    await pics.add()
    expect(pics.tiles.value.map((t) => t.status)).toEqual(['uploading', 'uploading'])
    let settled = false
    const wait = pics.settled().then(() => (settled = true))
    first.resolve({ code: 200, data: { url: '/u/1.png' } })
    // One upload has answered and the other is still out, so the wait must not have ended.
    await Promise.resolve()
    expect(settled).toBe(false)
    // The composable catches the rejection and marks the tile, so the wait below resolves instead
    // of throwing.
    second.reject({ code: 500, message: 'x' })
    await wait
    expect(pics.tiles.value.map((t) => t.status)).toEqual(['done', 'failed'])
    expect(pics.addresses()).toEqual(['/u/1.png'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败' }))
  })

  it('refuses pictures over the size limit and never goes beyond the limit', async () => {
    upload.mockResolvedValue({ code: 200, data: { url: '/u.png' } })
    // With room for 2, p0 is taken, p1 is refused (6,000,000 is over 5,242,880) without using a
    // place, p2 takes the second one and p3 is cut off by the limit.
    choose.mockResolvedValue(files(10, 6_000_000, 10, 10))
    const pics = effectScope().run(() => usePictureUploads({ max: 2, maxBytes: 5242880, tooLargeText: '图片最大不超过5M' }))!
    await pics.add()
    expect(pics.tiles.value).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片最大不超过5M' }))
    // Only the recorded calls are dropped. Two tiles of two leave a room of 0, so add returns
    // before it asks the chooser.
    choose.mockClear()
    await pics.add()
    expect(choose).not.toHaveBeenCalled()
  })

  it('an upload answered without an address counts as failed', async () => {
    upload.mockResolvedValue({ code: 200, data: {} })
    choose.mockResolvedValue(files(10))
    const pics = effectScope().run(() => usePictureUploads({ max: 5 }))!
    await pics.add()
    await pics.settled()
    expect(pics.tiles.value[0].status).toBe('failed')
    expect(pics.addresses()).toEqual([])
  })
})
