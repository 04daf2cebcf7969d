// The simulated phone's answer sheets (pay result, picture source): each is mounted on its own
// over the page, answers once, and is removed after it has slid away.
import { createApp, h, ref, type Component, type Ref } from 'vue'

/** The payment app's sheet: it loads when a payment first asks it, not with the app. */
export const loadPaySheet = (): Promise<Component> => import('./PaySheet.vue').then((m) => m.default)

/** The picture source sheet: it loads when a choice of picture first asks it. */
export const loadImageSourceSheet = (): Promise<Component> => import('./ImageSourceSheet.vue').then((m) => m.default)

/** Shows `sheet` with `props` and resolves with its one answer. */
export function askOnSheet<A>(sheet: Component, props: Record<string, unknown>): Promise<A> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(sheet, {
          ...props,
          onAnswer: (a: A) => {
            resolve(a)
            // let the sheet slide away before it is removed
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 400)
          },
        }),
    })
    app.mount(host)
  })
}

/** A sheet's side: the first answer closes it and is handed on; later taps are ignored. */
export function useSheetAnswer<A>(onAnswer: (a: A) => void): { show: Ref<boolean>; answer: (a: A) => void } {
  const show = ref(true)
  let answered = false
  return {
    show,
    answer(a: A) {
      if (answered) return
      answered = true
      show.value = false
      onAnswer(a)
    },
  }
}
