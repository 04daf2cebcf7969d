// The page table, tab bar and app configuration: fixed at build time, read before any page runs.

export interface PageStyle {
  /** Title of the kit's navigation bar; also the page's title. */
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar. */
  navigationStyle: 'custom' | 'default'
  /**
   * Stays undefined, not false, on a page without the `pull` preset, so test it for truthiness
   * rather than comparing it with false.
   */
  enablePullDownRefresh?: boolean
  /** The window shrinks to fit above the soft keyboard. */
  adjustResize?: boolean
  /** Opens over the page below it with a dimmed, transparent background. */
  overlay?: { background: string; animation: 'fade-in' }
}

export interface RouteEntry {
  /**
   * Written without a leading slash, the form `findRoute` looks up; an entry starting with a slash
   * could not be found.
   */
  path: string
  style: PageStyle
}

/**
 * `navigationStyle` is left out so that an entry can choose its bar only through `kitBar`.
 */
type Opts = Partial<Omit<PageStyle, 'navigationStyle'>> & { kitBar?: boolean }

/**
 * Turns the short options of the table into a full entry. `r('m/web', kitBar)` gives the style `{
 * navigationStyle: 'default' }`, while `r('pagesA/link-share/link-share')` gives `{
 * navigationStyle: 'custom' }`, so a page draws its own bar unless it asks for the kit's.
 */
function r(path: string, opts: Opts = {}): RouteEntry {
  // `kitBar` is split off because it is no field of `PageStyle`. The rest is copied into a new
  // style object, so pages using the same preset don't share one.
  const { kitBar, ...rest } = opts
  return { path, style: { navigationStyle: kitBar ? 'default' : 'custom', ...rest } }
}

/**
 * This and the presets below are partial options. One can be passed to `r` as it is; several must
 * be spread into one object, as the home page does, because `r` takes a single options argument.
 */
const title = (t: string) => ({ navigationBarTitleText: t })
const pull = { enablePullDownRefresh: true }
const keyboard = { adjustResize: true }
const kitBar = { kitBar: true }

/**
 * Each path should appear once: the lookup map keeps the last of two equal paths, while this array
 * would hold both.
 */
export const pages: RouteEntry[] = [
  // main package
  r('pages/home/home', { ...title('首页'), ...pull }),
  r('pages/activity/index'),
  r('pages/my/my', title('我的')),
  r('pages/category/category', title('分类')),
  // TV and live rooms
  r('service/live/tv'),
  r('service/live/index', keyboard),
  r('service/live/tv-goods'),
  r('service/live/live-center'),
  // old paths and shared video
  r('pagesA/special/special', pull),
  r('pagesA/goodsDetails/index', title('商品详情')),
  r('pagesA/live-room/live-room'),
  r('pagesA/tvLiveChangetrains/tvLiveChangetrains', kitBar),
  r('pagesA/link-share/link-share'),
  // address book
  r('service/address-manager/list'),
  r('service/address-manager/operate'),
  // account
  r('service/account/setting'),
  r('service/account/security'),
  r('service/account/phone/bind', keyboard),
  r('service/account/phone/success'),
  r('service/account/change-password'),
  r('service/account/forget-password'),
  r('service/account/authentication'),
  r('service/account/auth-success'),
  r('service/account/gold', pull),
  r('service/account/coupon', pull),
  r('service/account/invoice', pull),
  r('service/account/delete-user'),
  r('service/account/aboutus'),
  r('service/account/update', { overlay: { background: 'rgba(0,0,0,0.2)', animation: 'fade-in' } }),
  r('service/account/send-code', keyboard),
  r('service/account/binding-send-code'),
  r('service/account/login'),
  r('service/account/phone/binding'),
  // checkout, orders, after-sales
  r('service/order/list', pull),
  r('service/order/confirm'),
  r('service/order/cash'),
  r('service/order/complete'),
  r('service/order/detail'),
  r('service/order/after-sale'),
  r('service/order/after-order', keyboard),
  r('service/order/after-sale-chose'),
  r('service/order/after-complete'),
  r('service/order/after-detail'),
  r('service/order/after-sale-list'),
  r('service/order/goods-comment'),
  r('service/order/order-invoice'),
  r('service/order/print-preview'),
  // pages that links and the web build open
  r('m/tv_channel', title('商品列表')),
  r('m/goods-detail', title('商品详情')),
  r('m/program', kitBar),
  r('m/web', kitBar),
  r('m/web-view', kitBar),
  r('m/download-app', title('禾岚购物APP下载')),
  // search, bundles, coupon goods
  r('service/goods/search', keyboard),
  r('service/goods/search-res', keyboard),
  r('service/goods/piece-order', { ...keyboard, ...pull }),
  r('service/goods/piece-goods', { ...keyboard, ...pull }),
  r('service/logistics/detail'),
  // mini-program pay pages
  r('minePage/umspay/umspay', kitBar),
  r('minePage/pfPay/index', kitBar),
  // shops
  r('service/shop/info', pull),
  r('service/shop/certificate', title('资质证照')),
  // media, category detail, cat-list
  r('service/pages/preview-file'),
  r('service/pages/category-detail'),
  r('service/pages/cat-list'),
]

export interface TabItem {
  text: string
  /**
   * Compared exactly with a path stripped of its leading slash, so it must be written without one.
   */
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The three `pagePath` values also stand in `pages`, as does `entryPagePath` in `appConfig`. They
 * are plain strings that the types don't tie together, so renaming a tab page means changing each
 * place.
 */
export const tabBar = {
  color: '#222222',
  selectedColor: '#DB3022',
  backgroundColor: '#fff',
  height: 65,
  fontSize: 17,
  iconWidth: 26,
  list: [
    { text: '首页', pagePath: 'pages/home/home', iconPath: 'static/images/tabBar/home.png', selectedIconPath: 'static/images/tabBar/home_active.png' },
    { text: '分类', pagePath: 'pages/category/category', iconPath: 'static/images/tabBar/category.png', selectedIconPath: 'static/images/tabBar/category_active.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/images/tabBar/my.png', selectedIconPath: 'static/images/tabBar/my_active.png' },
  ] as TabItem[],
}

/**
 * `as const` makes the fields readonly with literal types for the compiler only; the object is not
 * frozen at run time.
 */
export const appConfig = {
  name: '禾岚购物',
  versionName: '2.3.7',
  versionCode: 261125402,
  entryPagePath: 'pages/home/home',
  urlScheme: 'lotvane',
  globalStyle: { navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#F8F8F8' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  screenOrientation: ['portrait-primary', 'portrait-secondary'],
  locale: 'zh-Hans',
  safeAreaBackground: '#fff',
} as const

/**
 * Filled once when the module loads, so an entry pushed to `pages` later would not be found by
 * `findRoute`.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/**
 * Returns undefined for an unknown path, so callers must handle a miss.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // Strips one leading slash and nothing else: '/m/web' finds 'm/web', but 'm/web?id=1' finds
  // nothing, so a query has to be cut off first.
  return byPath.get(path.replace(/^\//, ''))
}

export function isTabRoute(path: string): boolean {
  const p = path.replace(/^\//, '')
  // Follows the same rule as `findRoute`: '/pages/my/my' is a tab, and the same path with a query
  // is not.
  return tabBar.list.some((t) => t.pagePath === p)
}
