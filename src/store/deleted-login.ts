// The end of a login whose account the server deleted. Every tab of the web build shares the
// stored login, and a tab's stores are read from it only when the tab starts: another tab may
// have stored another shopper's login since. That login is never emptied; the tab that deleted
// follows it instead.
import { useAuthStore } from './auth'
import { readRecord } from './persist'
import { useUserStore } from './user'

export async function endDeletedLogin(token: string): Promise<void> {
  const auth = useAuthStore()
  const stored = String(readRecord('auth')?.token ?? '')
  if (stored && stored !== token) {
    if (auth.token !== token) return
    const user = useUserStore()
    const record = readRecord('user') ?? {}
    // the stored login's user record, as the other tab wrote it
    user.$patch((state) => {
      for (const key of Object.keys(record)) if (key in state && key !== 'loginRound') (state as Record<string, unknown>)[key] = record[key]
    })
    // replies still on their way for the deleted login are dropped
    user.startLogin()
    auth.token = stored
    return
  }
  if (auth.token === token) await auth.logout()
}
