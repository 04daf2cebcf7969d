// The kit modal's dialog, loaded with the first modal. Vant names its dialog by an id equal to
// the title text, which matches no element: the dialog is named by its title element instead, or
// by its message when it has no title.
import { nextTick } from 'vue'
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog } from 'vant/es/dialog'

export const MODAL_LABEL_ID = 'kit-modal-label'

/** Gives the open modal's title (or message) the id its `aria-labelledby` names, once drawn. */
export async function labelModal(): Promise<void> {
  await nextTick()
  const box = document.querySelector('.kit-modal')
  const label = box?.querySelector('.van-dialog__header') ?? box?.querySelector('.van-dialog__message')
  // the one dialog is reused: a message named before keeps no id beside the title
  for (const named of box?.querySelectorAll(`#${MODAL_LABEL_ID}`) ?? []) named.removeAttribute('id')
  if (label) label.id = MODAL_LABEL_ID
}
