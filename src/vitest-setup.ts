// Timers that widgets start on their own outlive a short test file: Vant's bars with a safe-area
// inset measure themselves 100, 200 and 300 ms after mounting, and the simulated phone's answer
// sheets unmount 400 ms after their answer. Fired after the file's DOM is gone they throw, so each
// file waits them out.
import { afterAll } from 'vitest'

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 500)))
