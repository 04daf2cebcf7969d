/*
 * Checks how a tab ends a login whose account was deleted while other tabs share the same storage,
 * and how the note of a sent deletion is matched to its login. The tab under check has real stores
 * with the persistence plugin; the other tab is played by writing storage directly, which stores
 * already created do not notice. A state change reaches storage only with the next tick, so the
 * order of changes, ticks and direct writes matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { persistPlugin } from './persist'
import { useAuthStore } from './auth'
import { useUserStore } from './user'
import { endDeletedLogin } from './deleted-login'
import { clearDeletionSent, deletionSentFor, hasPendingDeletion, noteDeletionSent } from './deletion-note'

vi.mock('@/api/account', () => ({ accountApi: {} }))
vi.mock('@/api/user', () => ({ userApi: {} }))

/** A tab: its stores read the stored records once, when it starts. */
function startTab() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  // Pinia only queues its plugins until it is installed in an app; without this the stores would
  // neither restore nor save.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  const auth = useAuthStore()
  const user = useUserStore()
  return { auth, user }
}

const stored = (key: string) => {
  const v = getStorageSync(key)
  return v ? JSON.parse(String(v)) : null
}

/** Another tab stores another shopper's login (its own stores, the shared storage). */
function otherTabLogsIn(token: string, userInfo: Record<string, unknown>): void {
  setStorageSync('auth', JSON.stringify({ token }))
  setStorageSync('user', JSON.stringify({ userInfo, defaultAddress: { id: 7 }, invoice: null }))
}

beforeEach(() => {
  // Storage outlives a test, so a new tab would otherwise restore the last test's login.
  clearStorageSync()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('endDeletedLogin', () => {
  it('ends the deleted login in this tab and in the stored record', async () => {
    const { auth, user } = startTab()
    auth.token = 'tk-deleted'
    user.userInfo = { userId: 1 }
    await nextTick()
    await endDeletedLogin('tk-deleted')
    await nextTick()
    expect(auth.token).toBe('')
    expect(stored('auth')).toEqual({ token: '' })
    expect(stored('user').userInfo).toEqual({})
  })

  it('never empties a login another tab stored since: this tab follows it', async () => {
    const { auth, user } = startTab()
    auth.token = 'tk-deleted'
    user.userInfo = { userId: 1 }
    // The tab's own save must be done before the other tab writes, or it would land later and
    // overwrite that login.
    await nextTick()
    otherTabLogsIn('tk-other', { userId: 2 })
    const round = user.loginRound
    await endDeletedLogin('tk-deleted')
    await nextTick()
    expect(auth.token).toBe('tk-other')
    expect(user.userInfo).toEqual({ userId: 2 })
    expect(user.defaultAddress).toEqual({ id: 7 })
    // A raised round makes the user store drop replies asked for under the deleted login.
    expect(user.loginRound).toBeGreaterThan(round)
    expect(stored('auth')).toEqual({ token: 'tk-other' })
    expect(stored('user').userInfo).toEqual({ userId: 2 })
  })

  it('leaves a login this tab made since the deletion went out', async () => {
    const { auth } = startTab()
    auth.token = 'tk-new'
    await nextTick()
    // The stored token and this tab's token are both tk-new, so neither the follow branch nor the
    // logout applies.
    await endDeletedLogin('tk-deleted')
    await nextTick()
    expect(auth.token).toBe('tk-new')
    expect(stored('auth')).toEqual({ token: 'tk-new' })
  })
})

describe('the deletion note', () => {
  it('belongs to the login it was noted for, kept apart from the stored login', () => {
    startTab()
    otherTabLogsIn('tk-other', {})
    noteDeletionSent('tk-1')
    expect(hasPendingDeletion()).toBe(true)
    expect(deletionSentFor('tk-1')).toBe(true)
    expect(deletionSentFor('tk-other')).toBe(false)
    expect(deletionSentFor('')).toBe(false)
    expect(stored('auth')).toEqual({ token: 'tk-other' })
    // the note keeps a key of the login, never its token
    expect(JSON.stringify(localStorage)).not.toContain('tk-1')
    clearDeletionSent()
    expect(hasPendingDeletion()).toBe(false)
  })
})
