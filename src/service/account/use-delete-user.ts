// The deletion request and what the page shows after it. A deletion whose reply was lost, or that
// was answered as a login that no longer holds (a resend after the first try deleted the account),
// may have been carried out: the page asks the server whether the login still holds before it
// says anything. The login held when the request went out (it is asked just before), so only this
// request can have ended it. The stored login follows the answer whether or not the page is still
// open, and a run that ends before the answer leaves the question to the next start.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { isLoginExpired } from '@/api/http'
import { userApi } from '@/api/user'
import { useAuthStore } from '@/store/auth'
import { endDeletedLogin } from '@/store/deleted-login'
import { clearDeletionSent, deletionSentFor, noteDeletionSent } from '@/store/deletion-note'
import { failureKind } from '@/utils/failure'
import { findGone, outcomeUnknown } from '@/utils/lost-reply'
import { useOneAtATime } from '@/utils/scoped'

/** When the server could not say whether the account is gone. */
export const DELETION_UNCONFIRMED_MESSAGE = '网络不稳定，暂未确认注销结果'

// quiet: the shopper hears the answer from the page, and an ended login is the page's to end
const CHECK = { custom: { showErrorToast: false, endExpiredLogin: false } }
// a login-expired answer to the deletion itself is looked into, not ended on the spot
const DELETE = { custom: { endExpiredLogin: false } }

/** Whether the server still takes the stored login; fails when it cannot tell. */
export async function loginHolds(): Promise<boolean> {
  try {
    await userApi.userInfo(CHECK)
    return true
  } catch (err) {
    if (isLoginExpired(err)) return false
    throw err
  }
}

/** Whether the deletion of the login it went out under is done: the login is gone since. */
export const deletionDone = () => findGone(loginHolds)

export function useDeleteUser(options: { page: PageHandle; openRefusal: () => void }) {
  const { page } = options
  const auth = useAuthStore()
  const refusal = ref('')
  const deleted = ref(false)

  /** The account is gone: its login must not outlive it (a login made meanwhile stays). */
  async function gone(deletedToken: string): Promise<void> {
    clearDeletionSent()
    await endDeletedLogin(deletedToken)
    if (!page.alive) return
    refusal.value = ''
    deleted.value = true
  }

  function unconfirmed(err: unknown): void {
    if (failureKind(err) !== 'network') page.toast({ title: DELETION_UNCONFIRMED_MESSAGE, icon: 'none' })
    page.fail(err, DELETION_UNCONFIRMED_MESSAGE)
  }

  const deletion = useOneAtATime(async () => {
    const token = auth.token
    if (deletionSentFor(token)) {
      // an earlier try's outcome is not known: ask before deleting again
      const earlier = await deletionDone()
      if (earlier.kind === 'made') return gone(token)
      if (earlier.kind === 'unknown') return unconfirmed(undefined)
      clearDeletionSent()
    } else {
      // the login holds as the deletion goes out; an expired one ends here the usual way
      try {
        await userApi.userInfo()
      } catch (err) {
        page.fail(err)
        return
      }
    }
    // a deletion the shopper confirmed goes out even when they went back meanwhile; a login that
    // changed since is not the one they asked to delete
    if (auth.token !== token) return
    noteDeletionSent(token)
    try {
      const reply = await userApi.deleteUser(DELETE)
      if (reply.data?.result === true) return gone(token)
      clearDeletionSent()
      if (!page.alive) return
      refusal.value = String(reply.data?.errorMessage ?? '')
      options.openRefusal()
    } catch (err) {
      if (outcomeUnknown(err) || isLoginExpired(err)) {
        const outcome = await deletionDone()
        if (outcome.kind === 'made') return gone(token)
        if (outcome.kind === 'unknown') return unconfirmed(err)
      }
      clearDeletionSent()
      page.fail(err)
    }
  })

  function finish(): void {
    deleted.value = false
    void page.navigateBack(3)
  }

  return { refusal, deleted, busy: deletion.busy, confirmDeletion: () => deletion.run(), finish }
}
