/*
 * Runs the staff-share operations against a real user store and compares the record they leave
 * there. Most operations first let the store's own setter change the current record, then write it
 * back with a new spreadId. With no record that first step is skipped, so the results differ, and
 * the last test covers this.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform'
import { useUserStore } from '@/store/user'
import { staffShareUtils as staff } from './staff-share'

// Each test starts without a record: storage is emptied before a new pinia is made. Making it
// active lets useUserStore work outside a component.
beforeEach(() => {
  clearStorageSync()
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

const record = () => useUserStore().staffShare

describe('staffShareUtils', () => {
  it('setStaffShare copies the current record with the three fields replaced', () => {
    staff.setStaffShare('S1', 1, 1)
    staff.setStaffGoodsId('G1')
    staff.setStaffShare('S1', 1, 2)
    // Only shareType changes in the second call; the goods fields survive because the new record
    // is spread from the current one.
    expect(record()).toEqual({ staffId: 'S1', spreadType: 1, shareType: 2, staffGoodsId: 'G1', shareGoodsIds: ['G1'], spreadId: 'G1' })
  })

  it.each([
    ['spread type 1', 1, ['G2']],
    ['another spread type', 3, ['L1', 'L2']],
  ])('setStaffGoodsId on a record of %s', (_label, spreadType, goodsIds) => {
    // Written straight to the store, so both rows start with two listed goods. Spread type 1 has
    // the list replaced by the new id, while type 3 keeps it; both end as type 1.
    useUserStore().setStaffShare({ staffId: 'S', spreadType, shareType: 1, shareGoodsIds: ['L1', 'L2'] })
    staff.setStaffGoodsId('G2')
    expect(record()).toMatchObject({ staffGoodsId: 'G2', spreadType: 1, spreadId: 'G2', shareGoodsIds: goodsIds })
  })

  it('setStaffLiveRoomId without goods empties shareGoodsIds', () => {
    staff.setStaffShare('S', 3, 1)
    staff.setShareGoodsList(['A'])
    // The goods argument defaults to an empty list, which replaces the ['A'] set before.
    staff.setStaffLiveRoomId('R9')
    expect(record()).toMatchObject({ liveRoomId: 'R9', spreadId: 'R9', spreadType: 3, shareGoodsIds: [] })
  })

  it('setStaffPageId marks an activity page', () => {
    staff.setStaffShare('S', 1, 1)
    staff.setStaffPageId('A7')
    expect(record()).toMatchObject({ activityPageId: 'A7', spreadType: 2, spreadId: 'A7' })
    expect(staff.getPromotionContentIdBySpreadType(2)).toBe('A7')
  })

  it('without a record: setShareGoodsList does nothing, the setters leave only spreadId', () => {
    staff.setShareGoodsList(['A'])
    staff.setPieceMainId('P')
    expect(record()).toBeNull()
    expect(staff.getStaffGoodsId()).toBe('')
    staff.setStaffGoodsId('G')
    expect(record()).toEqual({ spreadId: 'G' })
    // The call above has left a record, so it is cleared to test the room setter from nothing.
    // That setter writes liveRoomId itself, hence two fields.
    useUserStore().clearStaffShare()
    staff.setStaffLiveRoomId('R')
    expect(record()).toEqual({ liveRoomId: 'R', spreadId: 'R' })
  })
})
