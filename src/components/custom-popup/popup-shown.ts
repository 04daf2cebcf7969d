// The open / close / isShow operations the app's dialogs expose; every change of the shown
// flag is reported through the dialog's "state" event.
import { ref, watch, type Ref } from 'vue'

export interface PopupShown {
  shown: Ref<boolean>
  open(): void
  close(): void
  isShow(): boolean
}

export function usePopupShown(report: (shown: boolean) => void): PopupShown {
  const shown = ref(false)
  watch(shown, report)
  return {
    shown,
    open: () => void (shown.value = true),
    close: () => void (shown.value = false),
    isShow: () => shown.value,
  }
}
