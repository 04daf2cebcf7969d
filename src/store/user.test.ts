/*
 * Checks the user store against a mocked user API: what it persists, which replies it accepts and
 * how the share and staff setters change their records. The mocked reads stay pending until a test
 * settles them by index, which lets a logout or a new login happen between request and reply. The
 * mocked updates succeed at once and record their bodies. Each test starts with empty storage, a
 * new pinia and empty request lists; calling freshPinia again within a test acts as a restart,
 * since storage is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from './persist'

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * vi.mock is moved above the imports, so the state its factory refers to is created by vi.hoisted,
 * which runs just as early.
 */
const api = vi.hoisted(() => ({
  userInfo: [] as Pending[],
  defaultAddress: [] as Pending[],
  updates: [] as unknown[],
}))

vi.mock('@/api/user', () => ({
  userApi: {
    // The lists are looked up at call time, so the arrays that beforeEach puts in place are the
    // ones filled.
    userInfo: () => new Promise((resolve, reject) => api.userInfo.push({ resolve, reject })),
    getDefaultAddress: () => new Promise((resolve, reject) => api.defaultAddress.push({ resolve, reject })),
    updateName: (body: unknown) => (api.updates.push(body), Promise.resolve({ code: 200 })),
    updateAvatar: (body: unknown) => (api.updates.push(body), Promise.resolve({ code: 200 })),
  },
}))

import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { useUserStore, addressForLog } from './user'
import { useAuthStore } from './auth'

function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  // From here useUserStore() builds a new store that reads storage again; a store object taken
  // earlier still belongs to the previous pinia.
  setActivePinia(pinia)
  return pinia
}

/**
 * The saving subscription runs before nextTick resolves; the zero timeout then lets promise
 * callbacks already queued finish.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  clearStorageSync()
  freshPinia()
  // New arrays keep the indexes per test: entry 0 is the first request this test makes.
  api.userInfo = []
  api.defaultAddress = []
  api.updates = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const address = { id: 31, receiverName: '李佳怡', receiverMobile: '13812345678', provinceName: '上海市', cityName: '上海市', countyName: '徐汇区', receiverAddr: '漕溪北路 88 号' }

describe('persistence', () => {
  it('keeps the six fields as one JSON text under "user" and restores them', async () => {
    const user = useUserStore()
    user.setUserInfo({ userId: 10001, nickName: '佳怡' })
    user.setDefaultAddress(address)
    user.setInvoice({ title: '个人' })
    user.setUserShareInfo({ shareId: 's1' })
    user.setUserBuyGoodsInfo({ data: [{ commonId: 1 }], confirmParam: {} })
    user.setStaffShare({ staffId: 'st', spreadType: 1 })
    await flush()
    const text = getStorageSync('user')
    expect(typeof text).toBe('string')
    // The exact key list also proves that loginRound stays out of the record.
    expect(Object.keys(JSON.parse(text as string)).sort()).toEqual(
      ['defaultAddress', 'invoice', 'staffShare', 'userBuyGoodsInfo', 'userInfo', 'userShareInfo'].sort(),
    )

    freshPinia()
    const again = useUserStore()
    expect(again.userInfo).toEqual({ userId: 10001, nickName: '佳怡' })
    expect(again.defaultAddress?.id).toBe(31)
    expect(again.userBuyGoodsInfo).toEqual({ data: [{ commonId: 1 }], confirmParam: {} })
  })

  it('starts from the defaults when the stored text is damaged', () => {
    // JSON.parse throws on this text and readRecord turns that into null, so nothing is patched
    // over the defaults.
    setStorageSync('user', '{not json')
    freshPinia()
    expect(useUserStore().userInfo).toEqual({})
    expect(useUserStore().defaultAddress).toBeNull()
  })
})

describe('user record', () => {
  it('stores the record and completes with it', async () => {
    const user = useUserStore()
    const p = user.getUserInfo()
    // The request is already listed here, because an async action runs synchronously up to its
    // first await.
    api.userInfo[0].resolve({ code: 200, data: { userId: 7, mob1: '138****5678' } })
    await expect(p).resolves.toEqual({ userId: 7, mob1: '138****5678' })
    expect(user.userInfo.userId).toBe(7)
  })

  it('fails with the call’s failure and keeps the stored record', async () => {
    const user = useUserStore()
    user.setUserInfo({ userId: 1 })
    const p = user.getUserInfo()
    api.userInfo[0].reject({ code: 500, message: 'x' })
    await expect(p).rejects.toEqual({ code: 500, message: 'x' })
    expect(user.userInfo).toEqual({ userId: 1 })
  })

  it('does not write the old user back when the reply arrives after logout', async () => {
    const auth = useAuthStore()
    const user = useUserStore()
    auth.token = 'tk-old'
    const p = user.getUserInfo()
    // Logout raises loginRound while the request is pending, so the round getUserInfo remembered
    // no longer matches and user 7 is not stored.
    await auth.logout()
    api.userInfo[0].resolve({ code: 200, data: { userId: 7 } })
    await p
    expect(user.userInfo).toEqual({})
  })

  it('drops a record asked for under a login that another login replaced', async () => {
    const user = useUserStore()
    const p = user.getUserInfo()
    user.startLogin()
    const q = user.getUserInfo()
    // The replies arrive in reverse order. The first request remembered round 0 and the second
    // round 1, so user 8 is stored and the late user 7 is dropped; the first call still completes,
    // with the record then in place.
    api.userInfo[1].resolve({ code: 200, data: { userId: 8 } })
    api.userInfo[0].resolve({ code: 200, data: { userId: 7 } })
    await Promise.all([p, q])
    expect(user.userInfo).toEqual({ userId: 8 })
  })

  it('updateNickname saves, then reloads the record without waiting', async () => {
    const user = useUserStore()
    // Nobody answers the reload in this test, so this line would hang if updateNickname waited for
    // it.
    await expect(user.updateNickname({ nickName: '新名字' })).resolves.toBeUndefined()
    expect(api.updates).toEqual([{ nickName: '新名字' }])
    expect(api.userInfo).toHaveLength(1)
  })
})

describe('default address', () => {
  it('answers a stored address with an id at once, and asks again on reload', async () => {
    const user = useUserStore()
    user.setDefaultAddress(address)
    await expect(user.getDefaultAddress()).resolves.toEqual(address)
    // The stored id 31 answered the call, so no request went out; passing true below skips that
    // shortcut.
    expect(api.defaultAddress).toHaveLength(0)
    const p = user.getDefaultAddress(true)
    api.defaultAddress[0].resolve({ code: 200, data: { id: 32 } })
    await expect(p).resolves.toEqual({ id: 32 })
  })

  it('after logout ({} has no id) asks the server and stores even an empty answer', async () => {
    const user = useUserStore()
    user.setDefaultAddress(address)
    await useAuthStore().logout()
    expect(user.defaultAddress).toEqual({})
    expect(user.invoice).toEqual({})
    // The emptied address is an object, not null, so only its missing id sends this call to the
    // server.
    const p = user.getDefaultAddress()
    api.defaultAddress[0].resolve({ code: 200, data: null })
    await expect(p).resolves.toBeNull()
    expect(user.defaultAddress).toBeNull()
  })

  it('settles with the failure when the request fails', async () => {
    const p = useUserStore().getDefaultAddress()
    api.defaultAddress[0].reject({ status: 502 })
    await expect(p).rejects.toEqual({ status: 502 })
  })

  it('logs where an address is, never who lives there', () => {
    // toEqual ignores undefined fields, so isDefault may be absent, but a leaked name, phone
    // number or street would fail here.
    expect(addressForLog(address)).toEqual({ id: 31, provinceName: '上海市', cityName: '上海市', countyName: '徐汇区', isDefault: undefined })
  })
})

describe('share and staff attribution', () => {
  // An id passed in wins and gives shareType 1; otherwise the stored id is used with shareType 2.
  // In the last row s9 replaces s1, yet goods 5 still comes from the stored record.
  it.each([
    [undefined, null, { shareId: '', shareType: 2, shareGoodsId: '', activityId: '' }],
    ['s9', null, { shareId: 's9', shareType: 1, shareGoodsId: '', activityId: '' }],
    [undefined, { shareId: 's1', shareGoodsId: 5, activityId: 8 }, { shareId: 's1', shareType: 2, shareGoodsId: 5, activityId: 8 }],
    ['s9', { shareId: 's1', shareGoodsId: 5 }, { shareId: 's9', shareType: 1, shareGoodsId: 5, activityId: '' }],
  ])('getUserShareParam(%s) with %o', (arg, stored, expected) => {
    const user = useUserStore()
    user.setUserShareInfo(stored)
    expect(user.getUserShareParam(arg)).toEqual(expected)
  })

  it('staff actions do nothing while there is no record', () => {
    // The setters only amend an existing record; none of them may create one from a lone id.
    const user = useUserStore()
    user.setStaffGoodsId(1)
    user.setStaffPageId(2)
    user.setStaffLiveRoomId(3, [4])
    user.setShareGoodsList([5])
    user.setPieceMainId(6)
    expect(user.staffShare).toBeNull()
  })

  // The old spreadType decides before it is overwritten: from 3 the list [9] stays, from 1 it
  // becomes [77]. Setting spreadType first would replace the list every time.
  it.each([
    [3, [9], [9]],
    [1, [9], [77]],
  ])('setStaffGoodsId on spreadType %i leaves shareGoodsIds %o as %o and sets spreadType 1', (spreadType, ids, after) => {
    const user = useUserStore()
    user.setStaffShare({ staffId: 'st', spreadType, shareGoodsIds: ids })
    user.setStaffGoodsId(77)
    expect(user.staffShare).toMatchObject({ staffGoodsId: 77, spreadType: 1, shareGoodsIds: after })
  })

  it('page and room ids set their spread type', () => {
    const user = useUserStore()
    user.setStaffShare({ staffId: 'st' })
    user.setStaffPageId(12)
    expect(user.staffShare).toMatchObject({ activityPageId: 12, spreadType: 2 })
    // With no goods ids given the list defaults to empty, so a list from an earlier spread does
    // not carry over to the room.
    user.setStaffLiveRoomId(30)
    expect(user.staffShare).toMatchObject({ liveRoomId: 30, shareGoodsIds: [], spreadType: 3 })
    user.clearStaffShare()
    expect(user.staffShare).toBeNull()
  })

  // Logout empties only the user record, address and invoice; these three records are not part of
  // the login data.
  it('logout keeps share, staff and checkout records', async () => {
    const user = useUserStore()
    user.setUserShareInfo({ shareId: 's' })
    user.setStaffShare({ staffId: 'st' })
    user.setUserBuyGoodsInfo({ data: 1 })
    await useAuthStore().logout()
    expect(user.userShareInfo).toEqual({ shareId: 's' })
    expect(user.staffShare).toEqual({ staffId: 'st' })
    expect(user.userBuyGoodsInfo).toEqual({ data: 1 })
  })
})
