// Toasts, modal dialogs and the loading indicator, drawn with Vant.
import { showToast as vantToast, closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

// the dialog (with its buttons and bar) loads with the first modal: most first loads show none
let dialogModule: Promise<typeof import('vant/es/dialog')> | null = null
function loadDialog(): Promise<typeof import('vant/es/dialog')> {
  dialogModule ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([mod]) => mod,
    (err) => {
      dialogModule = null
      throw err
    },
  )
  return dialogModule
}

export interface ToastOptions {
  title: string
  /** "none" shows text only. */
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingOpen = false

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingOpen = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({
    message: o.title ?? '',
    type,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'kit-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask !== false, duration: 0, className: 'kit-loading' })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves with which button was tapped; never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  try {
    const { showDialog, showConfirmDialog } = await loadDialog()
    const open = showCancel ? showConfirmDialog : showDialog
    await open({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonColor: options.cancelColor ?? '#666666',
      confirmButtonColor: options.confirmColor ?? '#F21A34',
      className: 'kit-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
