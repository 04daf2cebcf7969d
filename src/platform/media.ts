// The phone's picture chooser: one or more pictures from the camera or the album, handed back as
// temporary files with their sizes. The simulated phone asks through a small action sheet (拍照 /
// 从相册选择 / 取消) and "takes" a generated photo; `window.__phone.chooseImage(answer)` answers
// without the sheet: "cancel", or {source, size, label} for the picture to hand back.
import { phone, phoneControls, recordCall } from './simulator'
import type { Component } from 'vue'
import { askOnSheet, loadImageSourceSheet } from './simulator/sheet'
import { createTempFile } from './files'

export type ImageSource = 'album' | 'camera'

export interface ChosenFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseImageError {
  errMsg: string
}

export interface ChooseImageOptions {
  /** How many pictures at most (the simulated album hands back one per choice). */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
  success?: (res: ChooseImageResult) => void
  fail?: (err: ChooseImageError) => void
  complete?: () => void
}

/** What the simulated phone does on the next choice; "ask" shows the sheet. */
export type ImageAnswer = 'ask' | 'cancel' | { source?: ImageSource; size?: number; label?: string }

function currentAnswer(): ImageAnswer {
  const a = phone.answers.chooseImage as ImageAnswer | undefined
  return a ?? 'ask'
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** "ask" (default), "cancel", or {source, size, label}: the picture the next choices hand back. */
  chooseImage(answer: ImageAnswer | null) {
    phone.answers.chooseImage = answer ?? 'ask'
  },
})

let shots = 0

/** Draws a photo of an identity card's portrait side, as a camera or album would give one. */
async function drawPhoto(source: ImageSource, label: string): Promise<Blob> {
  shots += 1
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null
  const ctx = canvas?.getContext('2d') ?? null
  if (!canvas || !ctx) {
    // no drawing surface (unit tests): a JPEG header and the label are enough to stand for a photo
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), `${label}#${shots}`], { type: 'image/jpeg' })
  }
  canvas.width = 856
  canvas.height = 540
  // table top under the card
  ctx.fillStyle = source === 'camera' ? '#8d7b68' : '#d9d4cc'
  ctx.fillRect(0, 0, 856, 540)
  const card = ctx.createLinearGradient(40, 30, 816, 510)
  card.addColorStop(0, '#eef3f8')
  card.addColorStop(1, '#dfe8ef')
  ctx.fillStyle = card
  ctx.beginPath()
  ctx.roundRect(40, 30, 776, 480, 28)
  ctx.fill()
  ctx.fillStyle = '#5b6b7a'
  ctx.font = '26px "Noto Sans CJK SC", sans-serif'
  const rows: Array<[string, number]> = [
    ['姓名', 110],
    ['性别        民族', 170],
    ['出生', 230],
    ['住址', 290],
  ]
  for (const [text, y] of rows) ctx.fillText(text, 90, y)
  ctx.fillStyle = '#9aa8b5'
  for (const [, y] of rows) ctx.fillRect(170, y - 20, 300, 18)
  ctx.fillStyle = '#5b6b7a'
  ctx.fillText('公民身份号码', 90, 440)
  ctx.fillStyle = '#9aa8b5'
  ctx.fillRect(280, 420, 420, 22)
  // portrait
  ctx.fillStyle = '#c8d3dc'
  ctx.fillRect(560, 80, 200, 250)
  ctx.fillStyle = '#7f8e9b'
  ctx.beginPath()
  ctx.arc(660, 170, 52, 0, Math.PI * 2)
  ctx.fill()
  ctx.beginPath()
  ctx.ellipse(660, 320, 90, 80, 0, Math.PI, 0)
  ctx.fill()
  // every shot differs a little, as real photos do
  ctx.fillStyle = 'rgba(255,255,255,0.35)'
  ctx.font = '18px sans-serif'
  ctx.fillText(`${label} ${new Date().toISOString()} #${shots}`, 60, 500)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
  return blob ?? new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' })
}

/** Brings a picture to the asked size: padded after its end (viewers ignore that) or cut. */
function toSize(blob: Blob, size: number | undefined): Blob {
  if (size === undefined || !Number.isFinite(size) || size < 0 || size === blob.size) return blob
  if (size < blob.size) return blob.slice(0, size, blob.type)
  return new Blob([blob, new Uint8Array(size - blob.size)], { type: blob.type })
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const sources: ImageSource[] = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  recordCall('media.chooseImage', { count: options.count ?? 9, sourceType: sources })
  const finish = (ok: boolean, value: ChooseImageResult | ChooseImageError) => {
    recordCall('media.chooseImage.result', ok ? { sizes: (value as ChooseImageResult).tempFiles.map((f) => f.size) } : value)
    if (ok) options.success?.(value as ChooseImageResult)
    else options.fail?.(value)
    options.complete?.()
    return ok ? (value as ChooseImageResult) : Promise.reject(value)
  }
  const answer = currentAnswer()
  let source: ImageSource | null
  let size: number | undefined
  let label = '身份证'
  if (answer === 'cancel') source = null
  else if (answer === 'ask' && sources.length === 1) source = sources[0]
  else if (answer === 'ask') {
    let sheet: Component
    try {
      sheet = await loadImageSourceSheet()
    } catch (err) {
      return finish(false, { errMsg: `chooseImage:fail ${(err as Error)?.message ?? 'the source sheet did not load'}` })
    }
    source = await askOnSheet<ImageSource | null>(sheet, { sources })
  }
  else {
    source = answer.source && sources.includes(answer.source) ? answer.source : sources[0]
    size = answer.size
    label = answer.label ?? label
  }
  if (!source) return finish(false, { errMsg: 'chooseImage:fail cancel' })
  const blob = toSize(await drawPhoto(source, label), size)
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  const path = createTempFile(blob, `${source === 'camera' ? 'IMG' : 'PIC'}_${stamp}_${shots}.jpg`)
  return finish(true, { errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [{ path, size: blob.size }] })
}
