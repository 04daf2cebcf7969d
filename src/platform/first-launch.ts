// Whether this start shows the runtime's first-launch privacy prompt. The simulator shows it only
// when asked with `?firstRun=1` at start (so that ordinary runs start straight into the app); the
// prompt itself, with its texts, loads only then.
import { logger } from './log'
import { isAgreePrivacy } from './privacy-consent'
import { addressControls, phone } from './simulator'

let firstRun = false
try {
  firstRun = addressControls().get('firstRun') === '1'
} catch {
  firstRun = false
}

/** Called by the kit at start, before the first page is shown. */
export async function showFirstLaunchPrompt(): Promise<void> {
  if (!firstRun || phone.os !== 'android' || phone.target !== 'app' || isAgreePrivacy()) return
  try {
    const { openFirstLaunchPrompt } = await import('./privacy-prompt')
    await openFirstLaunchPrompt()
  } catch (err) {
    // without the prompt the app's own consent dialog still asks
    logger.warn('首次启动隐私提示未能加载:', err)
  }
}
