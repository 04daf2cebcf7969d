// The runtime's first-launch privacy prompt on Android, configured by the app's
// androidPrivacy.json. It loads only when a start asks for it (see first-launch.ts); the answer
// sets the runtime's consent.
import { reactive } from 'vue'
import config from './androidPrivacy.json'
import { agreePrivacy, disagreePrivacy } from './privacy-consent'
import { phoneControls, recordCall } from './simulator'
import { navigateTo, onStackChange, topEntry } from './router'
import { mountPrivacyScreens } from './privacy-plugin'
import { staticAddress } from './web-env'

export interface PromptRun {
  text: string
  href?: string
}

export const privacyPrompt = reactive({
  open: false,
  /** The prompt steps aside while an agreement page opened from it is on top. */
  aside: false,
  config,
})

onStackChange(() => {
  if (privacyPrompt.aside && topEntry()?.route !== 'm/web-view') privacyPrompt.aside = false
})

/** The prompt's message as text runs; links of the message become runs with their address. */
export function promptRuns(message: string): PromptRun[] {
  const runs: PromptRun[] = []
  const re = /<a\s+[^>]*href=["']([^"']*)["'][^>]*>(.*?)<\/a>/gi
  let last = 0
  let m: RegExpExecArray | null
  const plain = (s: string) => s.replace(/<[^>]*>/g, '')
  while ((m = re.exec(message))) {
    if (m.index > last) runs.push({ text: plain(message.slice(last, m.index)) })
    // a path of the message is a page of the static site: a whole address the web view can open
    const href = m[1].startsWith('/') ? staticAddress(m[1]) : m[1]
    runs.push({ text: plain(m[2]), href })
    last = m.index + m[0].length
  }
  if (last < message.length) runs.push({ text: plain(message.slice(last)) })
  return runs
}

export function answerPrompt(agreed: boolean): void {
  if (!privacyPrompt.open) return
  privacyPrompt.open = false
  privacyPrompt.aside = false
  recordCall('runtime.privacyPrompt', agreed ? 'accept' : 'refuse')
  if (agreed) agreePrivacy()
  else disagreePrivacy()
}

/** A link of the prompt opens the runtime's own web view: here the app's web-view page. */
export function openPromptLink(run: PromptRun): void {
  if (!run.href) return
  recordCall('runtime.privacyPromptLink', run.href)
  privacyPrompt.aside = true
  navigateTo({ url: `/m/web-view?url=${encodeURIComponent(run.href)}&title=${encodeURIComponent(run.text)}` }).catch(() => undefined)
}

/** Draws the prompt over the app. */
export async function openFirstLaunchPrompt(): Promise<void> {
  privacyPrompt.open = true
  await mountPrivacyScreens()
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** Answers the runtime's first-launch prompt: true "同意并继续", false "暂不同意". */
  answerPrivacyPrompt(agreed: boolean) {
    answerPrompt(!!agreed)
  },
})
