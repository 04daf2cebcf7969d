// Vant's bars with a safe-area inset measure themselves 100, 200 and 300 ms after mounting; a test
// file that ends sooner would see those timers fire after its DOM is gone. Each file waits them out.
import { afterAll } from 'vitest'

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
