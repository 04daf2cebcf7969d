// The runtime's own privacy consent (the answer to its first-launch prompt): query, agree,
// disagree. Like a phone, the simulator keeps an agreement across reloads; `?consent=1` at
// start gives it, `?consent=0` takes it back.
import { addressControls, phone, phoneControls, recordCall } from './simulator'

const KEY = '__phone_consent'

function remember(agreed: boolean): void {
  try {
    if (agreed) localStorage.setItem(KEY, '1')
    else localStorage.removeItem(KEY)
  } catch {
    /* nothing to keep it in */
  }
}

function startState(): void {
  let asked: string | null = null
  let stored: string | null = null
  try {
    asked = addressControls().get('consent')
    stored = localStorage.getItem(KEY)
  } catch {
    /* no browser around (unit tests): the phone state stands */
  }
  if (asked === '1') phone.consent = true
  else if (asked === '0') phone.consent = false
  else if (stored === '1') phone.consent = true
  remember(phone.consent)
}
startState()

/** Whether the runtime offers its consent operations (the app build; not the web or mini build). */
export function hasPrivacyRuntime(): boolean {
  return phone.target === 'app'
}

export function isAgreePrivacy(): boolean {
  return phone.consent
}

export function agreePrivacy(): void {
  recordCall('runtime.agreePrivacy')
  phone.consent = true
  remember(true)
}

export function disagreePrivacy(): void {
  recordCall('runtime.disagreePrivacy')
  phone.consent = false
  remember(false)
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** Sets the runtime's consent as if the shopper had answered its prompt. */
  consentTo(agreed: boolean) {
    phone.consent = !!agreed
    remember(!!agreed)
  },
})
