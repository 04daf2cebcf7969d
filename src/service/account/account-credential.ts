// The outside account's credential (the WeChat login code, the Apple identity token) travels from
// page to page on the opener's event channel only: page addresses end up in the browser history.
import { ref, type Ref } from 'vue'
import { useOpenerEventChannel, type NavResult } from '@/platform'

export const CREDENTIAL_EVENT = 'account-credential'

/** What an account without a phone logs in with once it is bound; the field names of `CodeLoginInput`. */
export interface AccountCredential {
  wxCode?: string
  appleCode?: string
}

function onlyTexts(value: unknown): AccountCredential {
  const v = (value ?? {}) as Record<string, unknown>
  const credential: AccountCredential = {}
  if (typeof v.wxCode === 'string') credential.wxCode = v.wxCode
  if (typeof v.appleCode === 'string') credential.appleCode = v.appleCode
  return credential
}

/** Hands the credential to the page just opened. */
export function handOverCredential(nav: Pick<NavResult, 'eventChannel'>, credential: AccountCredential): void {
  nav.eventChannel?.emit(CREDENTIAL_EVENT, onlyTexts(credential))
}

/** The credential the opener handed over (empty until it arrives). */
export function useHandedCredential(): Ref<AccountCredential> {
  const credential = ref<AccountCredential>({})
  useOpenerEventChannel()?.on(CREDENTIAL_EVENT, (value: unknown) => {
    credential.value = onlyTexts(value)
  })
  return credential
}
