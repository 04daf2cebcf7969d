// Navigation bar, section tabs and scrolling of the goods page: the bar turns white as the page
// scrolls, the tabs follow the section in view, and a tapped tab brings its section just under
// the bar. While a chooser is open the page does not scroll; on Android, where the page behind a
// sheet scrolls anyway, it is pinned at its offset while a chooser or the promotion sheet is open
// and put back there when the last of them closes.
// The hot-sale list at the bottom stays out of the first load: its code and goods come with the
// shopper's first scroll (the tabs, which show from then on, offer 热卖 once it has goods). A page
// that cannot scroll shows it once the detail pictures have arrived: until then they have no
// height, so every page looks short.
import { computed, nextTick, onBeforeUnmount, ref, useTemplateRef, watch, type Ref } from 'vue'
import { getSystemInfoSync, onPageScroll, onReachBottom, pageScrollTo, scrollerOf, upx2px, usePageEntry } from '@/platform'
import type RecommendList from '@/components/recommend-list/recommend-list.vue'
import type GoodsNavBar from './components/goods-nav-bar/goods-nav-bar.vue'
import type { GoodsPopups } from './use-goods-popups'

export function useGoodsTabs({ popups, remainingCount }: { popups: GoodsPopups; remainingCount: Ref<number> }) {
  const scrollTop = ref(0)
  const currentTab = ref(0)
  const recommendTotal = ref(0)
  const statusBar = getSystemInfoSync().statusBarHeight
  const navSolidAt = 100 + upx2px(108)
  const navBackground = computed(() => (scrollTop.value > navSolidAt ? '#fff' : `rgba(255,255,255,${Math.min(1, scrollTop.value / 100)})`))
  const navIconDark = computed(() => scrollTop.value > 100)
  const showTabs = computed(() => scrollTop.value > 100)
  const tabs = computed(() => (recommendTotal.value > 0 ? ['商品', '详情', '热卖'] : ['商品', '详情']))
  const scrollOff = computed(() => popups.open.area || popups.open.address)
  const android = getSystemInfoSync().platform === 'android'
  const pinned = computed(() => android && (popups.open.area || popups.open.address || popups.open.promotions))
  const pinOffset = ref(0)
  const rootStyle = computed(() =>
    pinned.value ? { position: 'fixed' as const, top: `-${pinOffset.value}px`, width: '100%', overflow: 'hidden' } : undefined,
  )

  // the page's template refs of these names
  const navBar = useTemplateRef<InstanceType<typeof GoodsNavBar>>('navBar')
  const detailSection = useTemplateRef<HTMLElement>('detailSection')
  const recommendSection = useTemplateRef<HTMLElement>('recommendSection')
  const recommend = useTemplateRef<InstanceType<typeof RecommendList>>('recommend')

  /** The hot-sale list is rendered (its code and first page are fetched). */
  const recommendWanted = ref(false)
  /** Its first page has arrived: until then its section keeps a screen's height, so nothing jumps. */
  const recommendArrived = ref(false)

  onPageScroll((e) => {
    if (e.scrollTop > 0) recommendWanted.value = true
    // the pinned root leaves the scroller at 0: that is not the shopper's offset
    if (pinned.value) return
    scrollTop.value = e.scrollTop
    if (e.scrollTop === 0) currentTab.value = 0
  })

  function onTabTap(index: number): void {
    currentTab.value = index
    if (index === 0) {
      void pageScrollTo({ scrollTop: 0, duration: 0 })
      return
    }
    // the bar as drawn (status bar, its row and the tabs in it), so the section starts right under it
    const barHeight = navBar.value?.height() || 44 + statusBar
    void pageScrollTo({ selector: index === 1 ? '.goods-detail-section' : '.goods-recommend-section', offsetTop: -barHeight, duration: 0 })
  }

  let observer: IntersectionObserver | undefined
  function observeTabs(): void {
    if (observer || typeof IntersectionObserver === 'undefined') return
    const band = upx2px(92) + 60
    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const isDetail = e.target === detailSection.value
          const last = tabs.value.length - 1
          if (e.isIntersecting) {
            if (isDetail) currentTab.value = Math.max(currentTab.value, 1)
            else if (currentTab.value < last) currentTab.value = last
          } else if (isDetail) {
            if (currentTab.value === 1) currentTab.value = 0
          } else if (currentTab.value === last && last === 2) {
            currentTab.value = 1
          }
        }
      },
      { rootMargin: `0px 0px -${Math.max(0, getSystemInfoSync().windowHeight - band)}px 0px` },
    )
    for (const el of [detailSection.value, recommendSection.value]) if (el) observer.observe(el)
  }
  onBeforeUnmount(() => observer?.disconnect())

  /** After the goods render and as each detail picture arrives: a short page shows the list at once. */
  function checkShortPage(): void {
    const section = recommendSection.value
    if (recommendWanted.value || !section) return
    const pictures = Array.from(detailSection.value?.querySelectorAll('img') ?? [])
    if (pictures.some((img) => !img.complete)) return
    if (section.getBoundingClientRect().top < getSystemInfoSync().windowHeight) recommendWanted.value = true
  }

  onReachBottom(() => recommend.value?.loadMore())
  function onRecommendLoaded(e: { total?: number } | number): void {
    recommendArrived.value = true
    const total = typeof e === 'number' ? e : Number(e?.total ?? 0)
    if (total > 0) recommendTotal.value = total
  }
  function toRecommend(): void {
    if (remainingCount.value <= 0) return
    onTabTap(2)
  }

  const entry = usePageEntry()
  watch(scrollOff, (off) => {
    const el = scrollerOf(entry)
    if (el) el.style.overflowY = off ? 'hidden' : ''
  })
  watch(pinned, (now) => {
    if (now) pinOffset.value = scrollTop.value
    else void nextTick(() => pageScrollTo({ scrollTop: pinOffset.value, duration: 0 }))
  })

  return {
    scrollTop,
    currentTab,
    statusBar,
    navBackground,
    navIconDark,
    showTabs,
    tabs,
    rootStyle,
    onTabTap,
    observeTabs,
    recommendWanted,
    recommendArrived,
    checkShortPage,
    onRecommendLoaded,
    toRecommend,
  }
}
