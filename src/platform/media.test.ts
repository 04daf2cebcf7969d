/*
 * Drives the picture chooser both ways: with an answer set beforehand through the phone controls,
 * and through the action sheet, whose buttons are clicked in the DOM. The answer and the document
 * body are shared by the tests, so both are reset after each one.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './media'
import { getTempFile } from './files'
import { phone, phoneControls } from './simulator'

// an answered sheet is removed 400 ms later: let that happen while the page environment exists
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 450)))

const control = phoneControls as unknown as { chooseImage: (answer: unknown) => void }

// null puts the answer back to "ask"; a leftover "cancel" would keep the sheet tests from ever
// seeing a sheet.
afterEach(() => {
  control.chooseImage(null)
  document.body.innerHTML = ''
})

describe('picture chooser', () => {
  // The size must hold to the byte. Without a canvas the photo is a 4-byte header plus the label,
  // far below 1000, so `toSize` pads it with zeros up to the asked size.
  it.each([7340032, 7340033, 1000])('hands back a picture of %i bytes when asked for that size', async (size) => {
    control.chooseImage({ source: 'album', size })
    const res = await chooseImage({ count: 1 })
    expect(res.tempFiles).toHaveLength(1)
    expect(res.tempFiles[0].size).toBe(size)
    expect(res.tempFilePaths[0]).toBe(res.tempFiles[0].path)
    expect(getTempFile(res.tempFiles[0].path)?.size).toBe(size)
  })

  it('fails with a cancel when the shopper closes the chooser', async () => {
    control.chooseImage('cancel')
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('asks camera or album on a sheet, and hands back the chosen one', async () => {
    // Not awaited here: the promise settles only after a sheet button is clicked.
    const pending = chooseImage({ sourceType: ['album', 'camera'] })
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    const items = [...document.body.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())
    // The sheet shows the camera first although the album was asked for first, so clicking item 0
    // takes a photo.
    expect(items).toEqual(['拍照', '从相册选择'])
    ;(document.body.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    const res = await pending
    expect(res.tempFiles[0].size).toBeGreaterThan(0)
    // The last recorded call is the result, which makes the request the one before it.
    expect(phone.calls.at(-2)).toMatchObject({ service: 'media.chooseImage', args: [{ sourceType: ['album', 'camera'] }] })
  })

  it('the sheet\'s cancel fails the choice', async () => {
    const pending = chooseImage()
    await vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet__cancel')).not.toBeNull())
    ;(document.body.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
