// The Apple identity token travels from page to page on the opener's event channel only: it is a
// credential and never goes into a page address.
import { ref } from 'vue'
import { useOpenerEventChannel } from '@/platform'

export const APPLE_TOKEN_EVENT = 'apple-identity-token'

/** The token the opener handed over (an empty text until it arrives). */
export function useAppleToken() {
  const token = ref('')
  useOpenerEventChannel()?.on(APPLE_TOKEN_EVENT, (value: unknown) => {
    token.value = typeof value === 'string' ? value : ''
  })
  return token
}
