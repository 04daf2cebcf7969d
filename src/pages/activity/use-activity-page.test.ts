import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  content: vi.fn(),
  scene: vi.fn(),
}))

vi.mock('@/api', () => ({ contentApi: { getActivityContent: api.content } }))
vi.mock('@/utils/share-keys', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/share-keys')>()),
  readShareQuery: api.scene,
}))

import { useActivityPage } from './use-activity-page'
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'

const page = { alive: true, fail: vi.fn() } as any
const record = (floors: unknown[] = [{ name: 'BANNER', id: '1', data: { list: [] } }]) => ({
  code: 200,
  data: { pageRequestId: 'r', contentId: 'c', pageName: '秋季焕新节', pageContent: { styles: {}, floorComponents: floors, shareSetting: { image: '' } } },
})

beforeEach(() => {
  setActivePinia(createPinia())
  api.content.mockReset().mockResolvedValue(record())
  api.scene.mockReset()
  page.fail.mockClear()
})

describe('activity entry', () => {
  it('loads the page of `id` over `activityId` and stores the sale channel and the sharer', async () => {
    const a = useActivityPage(page)
    await a.enter({ id: '88', activityId: '99', saleChannelId: '7', sharerId: 'u1' })
    expect(api.content).toHaveBeenCalledWith({ activityPageId: '88' }, { custom: { showErrorToast: false } })
    expect(useAppStore().saleChannelId).toBe('7')
    expect(useUserStore().userShareInfo).toEqual({ activityId: '88', shareId: 'u1' })
    expect(a.hasFloors.value).toBe(true)
  })

  it('a staff link makes an activity record with share type 1', async () => {
    const a = useActivityPage(page)
    await a.enter({ activityId: '501', staffId: 's9' })
    expect(useUserStore().staffShare).toMatchObject({ staffId: 's9', spreadType: 2, shareType: 1, activityPageId: '501', spreadId: '501' })
    a.onFloorGoods([1, 2])
    a.onFloorGoods([2, 3])
    expect(useUserStore().staffShare?.shareGoodsIds).toEqual([1, 2, 3])
  })

  it('a share key replaces the query; another page\'s activity record gets share type 3, restored on show', async () => {
    const user = useUserStore()
    user.setStaffShare({ staffId: 's1', spreadType: 2, shareType: 1, spreadId: '600', activityPageId: '600' })
    api.scene.mockResolvedValue({ activityId: '501', saleChannelId: '', t: '' })
    const a = useActivityPage(page)
    // before the key is resolved there is nothing to restore
    a.restoreSnapshot()
    expect(user.staffShare?.shareType).toBe(1)
    await a.enter({ eKey: 'k1', activityId: '999' })
    expect(api.content).toHaveBeenCalledWith({ activityPageId: '501' }, expect.anything())
    expect(user.staffShare).toMatchObject({ staffId: 's1', spreadType: 2, shareType: 3 })
    user.setStaffShare({ staffId: 'other', spreadType: 1, shareType: 1 })
    a.restoreSnapshot()
    expect(user.staffShare).toMatchObject({ staffId: 's1', spreadType: 2, shareType: 3 })
    // floor goods are kept only for a staff member's own link
    a.onFloorGoods([5])
    expect(user.staffShare?.shareGoodsIds).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 500, message: '活动已下线' }, 'failed'],
    ['a transport failure', Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }), 'networkFailed'],
  ] as const)('%s ends in its own view', async (_name, err, flag) => {
    api.content.mockRejectedValue(err)
    const a = useActivityPage(page)
    await a.enter({ activityId: '503' })
    expect(a[flag].value).toBe(true)
    expect(a.loading.value).toBe(false)
  })

  it('a record without share settings fails but keeps its name; an unresolved key loads nothing', async () => {
    api.content.mockResolvedValue({ code: 200, data: { pageName: 'x', pageContent: { floorComponents: [] } } })
    const a = useActivityPage(page)
    await a.enter({ activityId: '1' })
    expect(a.failed.value).toBe(true)
    expect(a.pageName.value).toBe('x')

    api.content.mockClear()
    api.scene.mockRejectedValue({ code: 500, message: '分享链接已失效' })
    const b = useActivityPage(page)
    await b.enter({ eKey: 'gone' })
    expect(api.content).not.toHaveBeenCalled()
    expect(b.failed.value || b.networkFailed.value).toBe(false)
  })

  it('on leaving, an activity record goes back to share type 2', async () => {
    const a = useActivityPage(page)
    await a.enter({ activityId: '501', staffId: 's9' })
    a.leave()
    expect(useUserStore().staffShare).toMatchObject({ staffId: 's9', spreadType: 2, shareType: 2 })
  })
})
