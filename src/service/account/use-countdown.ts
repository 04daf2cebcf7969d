// The code pages' countdown: a number of seconds with a start, a counting and an end text.
import { computed, ref } from 'vue'
import { useInterval } from '@/utils/scoped'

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
  // stops with the page that shows it
  const timer = useInterval()

  function format(left: number): string {
    const n = options.pad ? String(left).padStart(2, '0') : String(left)
    return options.changeText.replace(/x/i, n)
  }

  function stop(): void {
    timer.stop()
  }

  function start(): void {
    if (running.value) return
    let left = options.seconds
    running.value = true
    text.value = format(left)
    timer.start(() => {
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

  return { text, running, canGetCode, start }
}
