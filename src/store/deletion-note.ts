// The login (its key, never its token) whose deletion went out and whose outcome is not known yet. Kept apart from the
// login's record, so that writing it never overwrites a login another tab stored meanwhile; a run
// that ends before the answer leaves it for the next start to find out.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { loginKeyOf } from './login-key'

const DELETION_KEY = 'account-deletion'

/** Notes that the deletion of this login went out. */
export function noteDeletionSent(token: string): void {
  setStorageSync(DELETION_KEY, loginKeyOf(token))
}

/** Whether a deletion of this login went out and its outcome is still not known. */
export function deletionSentFor(token: string): boolean {
  return !!token && getStorageSync(DELETION_KEY) === loginKeyOf(token)
}

export function hasPendingDeletion(): boolean {
  return !!getStorageSync(DELETION_KEY)
}

export function clearDeletionSent(): void {
  removeStorageSync(DELETION_KEY)
}
