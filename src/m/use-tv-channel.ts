// The TV landing list: what a code on the television stands for (an activity page or a goods,
// which take the list's place, or a list of goods sold like the TV pages), the payment scene of
// a scanned code, and the list's own hand-over.
import { computed, ref } from 'vue'
import { getCurrentPages, type PageHandle } from '@/platform'
import { liveApi } from '@/api/live'
import type { LandingInfo, TvGoods } from '@/api/types-live'
import { resetSceneEnum, setSceneEnum } from '@/utils/scene'
import { buildPath } from '@/utils/path'
import { loginReturningTo } from '@/utils/page-route'
import { landingEntry, landingRoute, landingScene } from '@/domain/tv-landing'
import { selectorLimit, useTvList } from '@/domain/tv-list'
import type { BuySelector } from '@/domain/live-buy'
import { useAppStore } from '@/store/app'

export const TV_CHANNEL_LOGIN_PATH = loginReturningTo('m/tv_channel')

export function useTvChannel(page: PageHandle, selector: () => BuySelector | undefined) {
  const app = useAppStore()
  const goods = ref<TvGoods[]>([])
  const loading = ref(true)
  const selectorPresent = ref(false)
  let singlePage = false
  let sharer = ''
  const scene = landingScene(setSceneEnum, resetSceneEnum)

  const list = useTvList({
    page,
    name: 'tv-landing',
    loginPath: TV_CHANNEL_LOGIN_PATH,
    selector,
    confirmPayload: (data, count, g) => ({
      data: { ...data, count },
      confirmParam: sharer ? { shareParam: { shareId: sharer, goodsId: g.commonId } } : {},
    }),
  })
  const specLimit = computed(() => selectorLimit(list.selectorGoods.value, ['buyLimit', 'maxAddQuantity']))

  async function load(channelCode: string): Promise<void> {
    loading.value = true
    try {
      const reply = await liveApi.getLandingInfo({ channelCode })
      if (!page.alive) return
      const info = reply?.data as LandingInfo | null | undefined
      if (!info || typeof info !== 'object' || Array.isArray(info)) return
      app.setSaleChannelId(info.saleChannelId ?? '')
      const route = landingRoute(info)
      if (route.kind === 'replace') {
        scene.replacing(true)
        const nav = await page.redirectTo(route.url)
        if (!nav) scene.replacing(false)
        return
      }
      goods.value = Array.isArray(info.goodsList) ? info.goodsList : []
      selectorPresent.value = true
      if (goods.value[0]) list.choose(goods.value[0])
    } catch (err) {
      page.fail(err)
    } finally {
      loading.value = false
    }
  }

  return {
    goods,
    loading,
    selectorPresent,
    specLimit,
    list,
    enter(query: Record<string, string>): void {
      singlePage = getCurrentPages().length <= 1
      sharer = query.sharerId ?? ''
      const entry = landingEntry(query)
      scene.enter(entry)
      void load(entry.channelCode)
    },
    // leaving restores the app's own scene; the page that took the list's place keeps the scan's
    unload(): void {
      scene.unload()
    },
    back(): void {
      scene.back()
      if (singlePage) void page.redirectTo('/service/live/tv')
      else void page.navigateBack()
    },
    openDetail(g: TvGoods): void {
      void page.navigateTo(buildPath('/m/goods-detail', { goodsId: String(g.commonId ?? ''), sharerId: sharer }))
    },
  }
}
