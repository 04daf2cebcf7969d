// The deletion request and what the page shows after it. A deletion whose reply was lost may
// have been carried out: the page asks the server whether the login still holds before it says
// anything, and the stored login follows the answer whether or not the page is still open.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { isLoginExpired } from '@/api/http'
import { userApi } from '@/api/user'
import { useAuthStore } from '@/store/auth'
import { replyLost } from '@/utils/lost-reply'
import { useOneAtATime } from '@/utils/scoped'

/** When the server could not say whether the account is gone. */
export const DELETION_UNCONFIRMED_MESSAGE = '网络不稳定，暂未确认注销结果'

// quiet: the shopper hears the answer from the page, and an ended login is the page's to end
const CHECK = { custom: { showErrorToast: false, endExpiredLogin: false } }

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

export function useDeleteUser(options: { page: PageHandle; openRefusal: () => void }) {
  const { page } = options
  const auth = useAuthStore()
  const refusal = ref('')
  const deleted = ref(false)
  // a deletion whose outcome is not known yet: the next tap asks before it deletes again
  let lost: { err: unknown } | null = null

  /** The account is gone: its login must not outlive it (a login made meanwhile stays). */
  async function gone(deletedToken: string): Promise<void> {
    lost = null
    if (auth.token === deletedToken) await auth.logout()
    if (!page.alive) return
    refusal.value = ''
    deleted.value = true
  }

  /** After a lost reply: true when the outcome is settled and shown, false when deleting may go on. */
  async function findOut(deletedToken: string, err: unknown): Promise<boolean> {
    lost = { err }
    let holds: boolean
    try {
      holds = await loginHolds()
    } catch {
      page.fail(err, DELETION_UNCONFIRMED_MESSAGE)
      return true
    }
    if (!holds) {
      await gone(deletedToken)
      return true
    }
    lost = null
    return false
  }

  const deletion = useOneAtATime(async () => {
    const deletedToken = auth.token
    if (lost && (await findOut(deletedToken, lost.err))) return
    if (!page.alive) return
    try {
      const reply = await userApi.deleteUser()
      if (reply.data?.result === true) {
        await gone(deletedToken)
        return
      }
      if (!page.alive) return
      refusal.value = String(reply.data?.errorMessage ?? '')
      options.openRefusal()
    } catch (err) {
      if (replyLost(err) && (await findOut(deletedToken, err))) return
      page.fail(err)
    }
  })

  function finish(): void {
    deleted.value = false
    void page.navigateBack(3)
  }

  return { refusal, deleted, busy: deletion.busy, confirmDeletion: () => deletion.run(), finish }
}
