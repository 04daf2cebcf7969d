// App-wide state that belongs to no user: TV stream, search history, sale channel, privacy
// flags, update postponement, server environment, the web build's open-app flag, caches and the
// public configuration. `tvIsMuted` and `wxConfig` start from their defaults at every launch.
import { defineStore } from 'pinia'
import {
  getUserAgent,
  hideLoading,
  logger,
  navigateTo,
  onPageHidden,
  openInHiddenFrame,
  openLocation,
  showLoading,
  showModal,
} from '@/platform'
import { configApi } from '@/api/config'
import { getLatestVersion } from '@/api/version'
import type { ApiReply } from '@/api/http'
import type { OpenRecord, PageRecord, PublicConfig, SearchHistoryEntry, TvInfo, VersionInfo, WxConfig } from '@/api/types'
import { apiBaseUrls } from '@/settings'
import { downloadTarget, isWeChatAgent } from './app-market'
import { persistFields } from './persist'
import { provideHttpSession } from '@/api/session'

export const DEFAULT_APP_SCHEME = 'lotvane://home/homeList'
const SEARCH_HISTORY_MAX = 10

export interface AppState {
  tvInfo: TvInfo
  tvIsMuted: boolean
  searchHistory: SearchHistoryEntry[]
  saleChannelId: string
  launchPrivacyPolicy: boolean
  isClickPrivacy: boolean
  versionUpdateTime: number
  env: string
  baseUrl: string
  showOpenApp: boolean
  /** The cached category tree (`CategoryNode` records of the category tab). */
  catList: OpenRecord[]
  HomePageCache: PageRecord
  publicConfig: PublicConfig
  wxConfig: WxConfig
}

// The one running signing-configuration request, shared by calls made meanwhile.
let wxConfigRequest: Promise<WxConfig> | null = null

/** The download prompt of the web build, after an app link did not open the app. */
async function showDownloadPrompt(): Promise<void> {
  const ua = getUserAgent()
  if (isWeChatAgent(ua)) {
    navigateTo({ url: '/m/download-app' }).catch((err) => logger.error('打开下载页失败', err))
    return
  }
  const { confirm } = await showModal({ title: '下载应用', content: '检测到您未安装禾岚购物APP，快来下载吧' })
  if (!confirm) return
  const target = downloadTarget(ua)
  if (target.kind === 'ios') openLocation(target.url)
  else openInHiddenFrame(target.url)
}

/** On HarmonyOS browsers the package name goes right behind the scheme. */
export function appLinkFor(link: string, userAgent: string): string {
  if (/harmonyos|openharmony/i.test(userAgent) && link.startsWith('lotvane://')) {
    return 'lotvane://com.lotvane/' + link.slice('lotvane://'.length)
  }
  return link
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    tvInfo: {},
    tvIsMuted: true,
    searchHistory: [],
    saleChannelId: '',
    launchPrivacyPolicy: false,
    isClickPrivacy: false,
    versionUpdateTime: 0,
    env: '',
    baseUrl: '',
    showOpenApp: false,
    catList: [],
    HomePageCache: {},
    publicConfig: {},
    wxConfig: {},
  }),

  getters: {
    /** The app link `openApp` uses when it is given none. */
    defaultAppScheme: (): string => DEFAULT_APP_SCHEME,
  },

  actions: {
    setTvInfo(record: TvInfo): void {
      this.tvInfo = record
    },

    setTvIsMuted(flag: boolean): void {
      this.tvIsMuted = flag
    },

    getTvIsMuted(): boolean {
      return this.tvIsMuted
    },

    /** Newest first, at most ten, one entry per keyword. */
    addSearchHistory(entry: SearchHistoryEntry): void {
      logger.log('搜索记录:', entry)
      const keyword = entry?.keyword
      if (keyword === undefined || keyword === null || keyword === '') return
      const rest = this.searchHistory.filter((e: SearchHistoryEntry) => e.keyword !== keyword)
      if (rest.length >= SEARCH_HISTORY_MAX) rest.splice(SEARCH_HISTORY_MAX - 1)
      this.searchHistory = [{ keyword, type: entry.type ?? '' }, ...rest]
    },

    clearSearchHistory(): void {
      this.searchHistory = []
    },

    deleteSearchHistory(index: number): void {
      if (!Number.isInteger(index) || index < 0 || index >= this.searchHistory.length) return
      this.searchHistory.splice(index, 1)
    },

    setSaleChannelId(id: string | number | null | undefined): void {
      this.saleChannelId = id === undefined || id === null ? '' : String(id)
    },

    agreeLaunchPrivacyPolicy(): void {
      this.launchPrivacyPolicy = true
    },

    isClickPrivacyPolicy(): void {
      this.isClickPrivacy = true
    },

    /** Unix time in seconds at which the user put an update off. */
    addVersionUpdateTime(seconds: number): void {
      this.versionUpdateTime = seconds
    },

    getVersionUpdateTime(): number {
      return this.versionUpdateTime
    },

    /** The latest-version record; completes with the whole reply. */
    getAppVersionInfo(_ignored?: unknown): Promise<ApiReply<VersionInfo | null>> {
      return getLatestVersion()
    },

    /** Chooses a server environment of the build's table (the developer panel). */
    setEnv(name: string): void {
      this.env = name
      this.baseUrl = apiBaseUrls[name] ?? ''
      logger.log('环境:', this.env, '地址:', this.baseUrl)
    },

    setBaseUrl(address: string): void {
      this.baseUrl = address
    },

    setShowOpenApp(flag: boolean): void {
      this.showOpenApp = flag
    },

    setCatList(list: OpenRecord[]): void {
      this.catList = list
    },

    setHomeCache(record: PageRecord): void {
      this.HomePageCache = record
    },

    /** Fetches the public configuration; a failure keeps the one of an earlier run. */
    async initPublicConfig(): Promise<void> {
      try {
        const reply = await configApi.getPublicConfig()
        this.publicConfig = (reply.data ?? {}) as PublicConfig
      } catch (err) {
        logger.warn('公共配置加载失败', err)
      }
    },

    /** The signing configuration: the cached one, else one request shared by every caller. */
    getWxConfig(body: Record<string, unknown> = {}): Promise<WxConfig> {
      if (this.wxConfig && Object.keys(this.wxConfig).length > 0) return Promise.resolve(this.wxConfig)
      if (wxConfigRequest) return wxConfigRequest
      const request = configApi
        .getWxConfigTicket(body)
        .then((reply) => {
          this.wxConfig = (reply.data ?? {}) as WxConfig
          return this.wxConfig
        })
        .finally(() => {
          wxConfigRequest = null
        })
      wxConfigRequest = request
      return request
    },

    setWxConfig(record: WxConfig): void {
      this.wxConfig = record
    },

    /**
     * Web build: tries to open the app through its link; when the page is not hidden within the
     * wait, offers the download.
     */
    openApp(link: string = DEFAULT_APP_SCHEME, wait = 3000): void {
      const url = appLinkFor(link || DEFAULT_APP_SCHEME, getUserAgent())
      showLoading({ title: '正在打开APP', mask: true })
      let opened = false
      const stop = onPageHidden(() => {
        opened = true
        clearTimeout(timer)
        hideLoading()
      })
      const timer = setTimeout(() => {
        stop()
        hideLoading()
        if (!opened) showDownloadPrompt().catch((err) => logger.error('下载提示失败', err))
      }, wait)
      openLocation(url)
    },
  },

  persist: persistFields<AppState>([
    'tvInfo',
    'searchHistory',
    'saleChannelId',
    'launchPrivacyPolicy',
    'isClickPrivacy',
    'versionUpdateTime',
    'env',
    'baseUrl',
    'showOpenApp',
    'catList',
    'HomePageCache',
    'publicConfig',
  ]),
})

provideHttpSession({
  saleChannelId: () => useAppStore().saleChannelId,
  storedBaseUrl: () => useAppStore().baseUrl,
})
