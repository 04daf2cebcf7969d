// The code pages' countdown: a number of seconds with a start, a counting and an end text.
import { onBeforeUnmount, ref, getCurrentInstance } from 'vue'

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
  const canGetCode = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function format(left: number): string {
    const n = options.pad ? String(left).padStart(2, '0') : String(left)
    return options.changeText.replace(/x/i, n)
  }

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    if (running.value) return
    clear()
    let left = options.seconds
    running.value = true
    canGetCode.value = false
    text.value = format(left)
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        clear()
        running.value = false
        canGetCode.value = true
        text.value = options.endText
      } else {
        text.value = format(left)
      }
    }, 1000)
  }

  /** Stops the count and goes back to the start text. */
  function reset(): void {
    clear()
    running.value = false
    canGetCode.value = true
    text.value = options.startText
  }

  if (getCurrentInstance()) onBeforeUnmount(clear)
  return { text, running, canGetCode, start, reset, stop: clear }
}
