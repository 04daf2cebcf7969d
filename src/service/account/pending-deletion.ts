// A deletion that went out in an earlier run, which ended before its answer came (the app was
// closed or reloaded on the way). The start asks the server before the first page opens, so that
// no page sends the dead login and ends it as an expiry: gone, the login ends and the shopper
// reads that the account was deleted; still there, the note is dropped; unknown, it stays for
// the next start (and the deletion page asks before it deletes again).
import { showModal } from '@/platform'
import { useAuthStore } from '@/store/auth'
import { endDeletedLogin } from '@/store/deleted-login'
import { clearDeletionSent, deletionSentFor } from '@/store/deletion-note'
import { deletionDone } from './use-delete-user'

/** How long the first page waits for the answer; a slower one is heard at the next start. */
const WAIT_MS = 3000

type Outcome = Awaited<ReturnType<typeof deletionDone>>

/** Finds out, then calls `start` (once, whatever happens) and tells the shopper a deletion. */
export async function confirmPendingDeletion(start: () => void): Promise<void> {
  let started = false
  const startOnce = () => {
    if (started) return
    started = true
    start()
  }
  try {
    const auth = useAuthStore()
    const token = auth.token
    if (!deletionSentFor(token)) {
      // the note belongs to a login that is no longer stored
      clearDeletionSent()
      return
    }
    const waited = new Promise<Outcome>((resolve) => setTimeout(() => resolve({ kind: 'unknown' }), WAIT_MS))
    const outcome = await Promise.race([deletionDone(), waited])
    if (outcome.kind === 'none') clearDeletionSent()
    if (outcome.kind !== 'made') return
    clearDeletionSent()
    await endDeletedLogin(token)
    startOnce()
    await showModal({ title: '温馨提示', content: '账号注销成功！', showCancel: false, confirmText: '我知道了' })
  } finally {
    startOnce()
  }
}
