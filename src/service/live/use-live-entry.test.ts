/*
 * Checks how entering a live room turns its query or share key into a room, a sharer and a staff
 * record, and what a later show or exit does to that record. The share lookup is mocked: a text
 * comes back as the scene, and null makes the lookup reject. The records sit in the user store, so
 * a test puts one there, enters, and reads it back; a new store before each test keeps them apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { pageHandleOf } from '@/platform'
import { useUserStore } from '@/store/user'
import { roomShareKeyOf, useLiveEntry } from './use-live-entry'
import { liveShareParam } from './use-live-goods'

/**
 * Hoisted along with the mock below, whose factory may run before ordinary declarations. The scene
 * is read at each lookup, so a test can still change it.
 */
const share = vi.hoisted(() => ({ scene: '' as string | null }))
vi.mock('@/api/share', () => ({
  shareApi: {
    getDecryptData: async () => {
      if (share.scene === null) throw { code: 500, message: '分享链接已失效' }
      return { code: 200, data: { scene: share.scene } }
    },
  },
}))

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  share.scene = ''
})

const page = () => pageHandleOf(undefined)

describe('room entry', () => {
  it.each([
    [{ eKey: 'k1' }, 'k1'],
    [{ eKey: 'k1', scene: encodeURIComponent('eKey=k2&x=1') }, 'k2'],
    // a scene without the pair overrides the query's key: no key at all
    [{ eKey: 'k1', scene: encodeURIComponent('x=1') }, ''],
    [{}, ''],
  ])('share key of %j is %j', (query, key) => expect(roomShareKeyOf(query)).toBe(key))

  it('takes the room from a share key and writes no share record without a sharer', async () => {
    share.scene = 'roomId=2002&t=abc'
    const entry = useLiveEntry(page())
    expect(await entry.enter({ eKey: 'k', roomId: '2001', sharerId: 's9' })).toBe(true)
    // Resolving replaces the query's room, tag, sharer and staff as a whole: a scene without
    // sharerId empties 's9', and with an empty sharer no share is stored.
    expect(entry.q).toMatchObject({ roomId: '2002', tag: 'abc', sharerId: '', staffId: '', fromId: '' })
    expect(useUserStore().userShareInfo).toBeNull()
  })

  it('a share key that cannot be resolved stops the entry and shows the error view', async () => {
    share.scene = null
    const entry = useLiveEntry(page())
    expect(await entry.enter({ eKey: 'gone' })).toBe(false)
    // The entry ends before the staff and share records are written, so ready stays false until a
    // retry resolves the key.
    expect(entry.keyFailed.value).toBe(true)
    expect(entry.ready.value).toBe(false)
  })

  // A staff id in the link gives share type 1 and keeps the record's spread type. Without one, a
  // record of spread type 3 gives 2 when its spreadId equals the room as text and 3 when not, so 9
  // against '2001' gives 3; the other spread types give 3.
  it.each([
    ['a staff link into a live-room record', { staffId: 'old', spreadType: 3, spreadId: 1 }, { roomId: '2001', staffId: 'st1' }, { staffId: 'st1', spreadType: 3, shareType: 1, liveRoomId: '2001', spreadId: '2001' }],
    ['a staff link while a goods promotion runs', { staffId: 'old', spreadType: 1 }, { roomId: '2001', staffId: 'st1' }, { staffId: 'st1', spreadType: 1, shareType: 1 }],
    ['a live-room record of another room', { staffId: 'a', spreadType: 3, spreadId: 9 }, { roomId: '2001' }, { staffId: 'a', spreadType: 3, shareType: 3 }],
    ['a live-room record of this room', { staffId: 'a', spreadType: 3, spreadId: '2001' }, { roomId: '2001' }, { staffId: 'a', spreadType: 3, shareType: 2 }],
    ['an activity record', { staffId: 'a', spreadType: 2, shareType: 1 }, { roomId: '2001' }, { staffId: 'a', spreadType: 2, shareType: 3 }],
  ])('%s', async (_name, record, query, expected) => {
    const user = useUserStore()
    user.setStaffShare(record as never)
    const entry = useLiveEntry(page())
    await entry.enter(query)
    expect(user.staffShare).toMatchObject(expected)
    // pages opened from the room change it; the next show puts the room's back
    user.setStaffShare({ staffId: 'other', spreadType: 1, shareType: 1 })
    entry.reapply()
    expect(user.staffShare).toMatchObject({ staffId: expected.staffId, spreadType: expected.spreadType, shareType: expected.shareType })
  })

  it('leaving through the ended view sets the live-room share type to 2', async () => {
    const user = useUserStore()
    user.setStaffShare({ staffId: 'a', spreadType: 3, spreadId: 9 })
    const entry = useLiveEntry(page())
    await entry.enter({ roomId: '2001' })
    // Entry has left share type 3 here, as 9 is not this room, so the 2 can only come from the
    // reset.
    entry.resetShareType()
    expect(user.staffShare).toMatchObject({ staffId: 'a', spreadType: 3, shareType: 2 })
  })
})

describe('live-room share parameter', () => {
  // Staff fields are laid over the stored share, then spread type 1 forces share type 3: in the
  // fourth row 1 becomes 3. The page's sharer counts only when a share is stored.
  it.each([
    ['nothing stored', '', null, null, {}],
    ['a stored share, no sharer on the page', '', { shareId: 'u1' }, null, { shareId: 'u1', shareType: 2 }],
    ['a sharer on the page', 'u2', { shareId: 'u1' }, null, { shareId: 'u2', shareType: 1 }],
    ['a staff record of a goods promotion', 'u2', { shareId: 'u1' }, { staffId: 's', spreadType: 1, shareType: 1 }, { shareId: 'u2', staffId: 's', spreadType: 1, shareType: 3 }],
    ['a live-room staff record', '', null, { staffId: 's', spreadType: 3, shareType: 2, liveRoomId: 7 }, { staffId: 's', spreadType: 3, shareType: 2, liveRoomId: 7 }],
  ])('%s', (_name, sharer, stored, staff, expected) => {
    expect(liveShareParam(sharer, stored, staff as never)).toEqual(expected)
  })
})
