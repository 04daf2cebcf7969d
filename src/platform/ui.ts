// Toasts, modal dialogs and the loading indicator. The toast wears Vant's toast look but is a few
// nodes of our own: the first screen would otherwise ship Vant's popup machinery for it.
import 'vant/es/toast/style'

// the dialog (with its buttons and bar) loads with the first modal: most first loads show none
let dialogModule: Promise<typeof import('./kit-dialog')> | null = null
function loadDialog(): Promise<typeof import('./kit-dialog')> {
  dialogModule ??= import('./kit-dialog').catch((err) => {
    dialogModule = null
    throw err
  })
  return dialogModule
}

type ToastKind = 'text' | 'success' | 'fail' | 'loading'

// above every popup (Vant counts popups up from 2000)
const TOAST_Z_INDEX = 10000
const LOADING_ICON =
  '<div class="van-loading van-loading--circular van-toast__loading"><span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle class="kit-loading-track" cx="50" cy="50" r="20" fill="none"></circle><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'

let toastNode: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** One toast at a time: a new one takes the place of the last. */
function openToast(message: string, kind: ToastKind, duration: number, forbidClick: boolean, className: string): void {
  closeToast()
  const node = document.createElement('div')
  node.className = `van-popup van-popup--center van-toast van-toast--middle van-toast--break-all van-toast--${kind} kit-toast-in ${className}`
  node.style.zIndex = String(TOAST_Z_INDEX)
  node.setAttribute('role', 'status')
  node.setAttribute('aria-live', 'polite')
  if (kind === 'loading') node.innerHTML = LOADING_ICON
  else if (kind !== 'text') {
    const icon = document.createElement('i')
    icon.className = `van-badge__wrapper van-icon van-icon-${kind} van-toast__icon`
    node.appendChild(icon)
  }
  if (message) {
    const text = document.createElement('div')
    text.className = 'van-toast__text'
    text.textContent = message
    node.appendChild(text)
  }
  document.body.appendChild(node)
  // a forbidding toast blocks every tap until it goes (Vant's own class does the blocking)
  if (forbidClick) document.body.classList.add('van-toast--unclickable')
  toastNode = node
  if (duration > 0) toastTimer = setTimeout(closeToast, duration)
}

function closeToast(): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  toastNode?.remove()
  toastNode = null
  document.body.classList.remove('van-toast--unclickable')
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
  openToast(o.title ?? '', type, o.duration ?? 1500, !!o.mask, 'kit-toast')
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  openToast(options.title ?? '', 'loading', 0, options.mask !== false, 'kit-loading')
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
    const { showDialog, showConfirmDialog, MODAL_LABEL_ID, labelModal } = await loadDialog()
    const open = showCancel ? showConfirmDialog : showDialog
    const answer = open({
      // falls through to the dialog's box over Vant's own `aria-labelledby` (its title text)
      ...{ 'aria-labelledby': MODAL_LABEL_ID },
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonColor: options.cancelColor ?? '#666666',
      confirmButtonColor: options.confirmColor ?? '#F21A34',
      className: 'kit-modal',
    })
    await labelModal()
    await answer
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
