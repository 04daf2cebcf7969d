// The code pages' countdown: a number of seconds with a start, a counting and an end text.
import { computed, onBeforeUnmount, ref, getCurrentInstance } from 'vue'

export interface CountdownOptions {
  seconds: number
  startText: string
  /** The counting text; its "x" takes the seconds left. */
  changeText: string
  endText: string
  /** Seconds left shown with two digits ("09"). */
  pad?: boolean
}

export function useCountdown(options: CountdownOptions) {
  const text = ref(options.startText)
  const running = ref(false)
  /** Whether a new count may start (a code may be asked for). */
  const canGetCode = computed(() => !running.value)
  let timer: ReturnType<typeof setInterval> | undefined

  function format(left: number): string {
    const n = options.pad ? String(left).padStart(2, '0') : String(left)
    return options.changeText.replace(/x/i, n)
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    if (running.value) return
    let left = options.seconds
    running.value = true
    text.value = format(left)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = format(left)
        return
      }
      stop()
      running.value = false
      text.value = options.endText
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { text, running, canGetCode, start }
}
