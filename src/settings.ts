// Settings of the build, read from Vite environment variables (a variable left empty takes the
// default; each is read by name so that the build writes the value in place). The development
// defaults point at the local fixture back end; a release build sets its own values.
/**
 * Server base address per environment (the developer panel lists these names); "" means the
 * origin the app is served from, which is where the fixture back end serves it in development.
 */
export const apiBaseUrls: Record<string, string> = {
  development: import.meta.env.VITE_API_BASE_DEV || '',
  test: import.meta.env.VITE_API_BASE_TEST || '',
  production: import.meta.env.VITE_API_BASE_PROD || '',
}

export const settings = {
  /** The build's environment; every environment but "production" shows the developer tools. */
  appEnv: import.meta.env.VITE_APP_ENV || 'development',
  /** Password of the cloud user registration after a login; the release build is given it. */
  cloudRegisterPassword: import.meta.env.VITE_CLOUD_REGISTER_PASSWORD || '',
  /** Static-content host for the app's look pictures (paths begin "/common-images/"). */
  staticHost: import.meta.env.VITE_STATIC_HOST || '/fixture-static',
  /** Web site address that share links are built on. */
  webSite: import.meta.env.VITE_WEB_SITE || 'https://m.example-helan.test',
  /** Customer-service telephone number, used when the public configuration has none. */
  servicePhone: import.meta.env.VITE_SERVICE_PHONE || '400-000-1234',
  /** WeChat customer-service chat link (enterprise WeChat "kfid" address). */
  serviceChatUrl: import.meta.env.VITE_SERVICE_CHAT_URL || 'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  /** Enterprise-WeChat corporation id that owns the customer-service chat. */
  serviceCorpId: import.meta.env.VITE_SERVICE_CORP_ID || 'ww0000000000000000',
  /** Web site that share links point to, per environment ("development" uses the first). */
  h5SiteDev: import.meta.env.VITE_H5_SITE_DEV || 'https://m-dev.example-helan.test',
  h5SiteProd: import.meta.env.VITE_H5_SITE_PROD || 'https://m.example-helan.test',
  /** Pictures on the material-picture host. */
  defaultGoodsImage: import.meta.env.VITE_DEFAULT_GOODS_IMAGE || '/fixture-static/material/default-goods.svg?t=禾岚购物',
  tvPosterImage: import.meta.env.VITE_TV_POSTER_IMAGE || '/fixture-media/tv/poster.jpg',
  /** The framed customer-service icon of the home header. */
  homeServiceIcon: import.meta.env.VITE_HOME_SERVICE_ICON || '/fixture-static/material/service-icon.svg',
  textLogoImage: import.meta.env.VITE_TEXT_LOGO_IMAGE || '/fixture-static/material/text-logo.svg?t=禾岚购物',
  /** The TV channel's default stream, set at every launch. */
  tvStreamM3u8: import.meta.env.VITE_TV_STREAM_M3U8 || '/fixture-media/tv/tv.m3u8',
  tvStreamFlv: import.meta.env.VITE_TV_STREAM_FLV || '/fixture-media/tv/tv.flv',
  /** WeChat open platform app id and universal link of the app. */
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID || 'wx-dev-app-id',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || 'https://m.example-helan.test/app/',
  /** App id of the WeChat live-player plugin (mini-program build). */
  livePlayerPluginAppId: import.meta.env.VITE_LIVE_PLAYER_PLUGIN_APP_ID || 'wx-dev-live-plugin',
  /** The app's package id in the Android markets, and its App Store page (web build download). */
  appPackageId: import.meta.env.VITE_APP_PACKAGE_ID || 'com.lotvane',
  iosAppStoreUrl: import.meta.env.VITE_IOS_APP_STORE_URL || 'https://apps.apple.com/cn/app/id0000000000',
  /** Pictures of the web build's download page and open-app bar, on the material-picture host. */
  downloadBannerImage: import.meta.env.VITE_DOWNLOAD_BANNER_IMAGE || '/fixture-static/material/download-banner.svg?w=750&h=560&t=禾岚购物 真实好生活',
  downloadGuideImage: import.meta.env.VITE_DOWNLOAD_GUIDE_IMAGE || '/fixture-static/material/download-guide.svg?w=600&h=480&t=在浏览器中打开',
  downloadArrowImage: import.meta.env.VITE_DOWNLOAD_ARROW_IMAGE || '/fixture-static/material/download-arrow.svg?w=160&h=200&t=↗',
  downloadDesktopImage: import.meta.env.VITE_DOWNLOAD_DESKTOP_IMAGE || '/fixture-static/material/download-desktop.svg?w=750&h=1100&t=请用手机扫码下载',
  /** Loading picture of the goods page until its first load ends ("" draws a skeleton instead). */
  goodsDetailSkeletonImage: import.meta.env.VITE_GOODS_DETAIL_SKELETON_IMAGE || '',
  openAppBarLogo: import.meta.env.VITE_OPEN_APP_BAR_LOGO || '/fixture-static/common-images/statics/main/big-logo.png',
  /** Object-storage host of the loading pictures of the order pages (paths begin "/images/"). */
  objectStorageHost: import.meta.env.VITE_OBJECT_STORAGE_HOST || '/fixture-static',
  /** The two push client ids the my tab's developer panel binds to a push tag. */
  devPushCids: (import.meta.env.VITE_DEV_PUSH_CIDS || 'cid-dev-000000000001,cid-dev-000000000002').split(','),
  /** Account name (user name) of the WeChat mini-program that share cards open. */
  miniProgramId: import.meta.env.VITE_MINI_PROGRAM_ID || 'gh_0000000000000',
  /** Pictures of the update dialog: the rocket, the header and the version badge ("" draws the brand colours instead). */
  updateRocketImage: import.meta.env.VITE_UPDATE_ROCKET_IMAGE || '',
  updateHeaderImage: import.meta.env.VITE_UPDATE_HEADER_IMAGE || '',
  updateBadgeImage: import.meta.env.VITE_UPDATE_BADGE_IMAGE || '',
  /** Subscription-message template of the after-sale notice (mini-program build). */
  afterSaleTemplateId: import.meta.env.VITE_AFTER_SALE_TEMPLATE_ID || 'tmpl-dev-after-sale-notice',
  /** The picture that covers the after-sale detail page until its first load. */
  afterDetailSkeletonImage: import.meta.env.VITE_AFTER_DETAIL_SKELETON_IMAGE || '/fixture-static/material/after-detail-skeleton.svg?w=750&h=1334&t=加载中',
  /** The seven heart pictures of the live room's like button (comma-separated, material-picture host). */
  heartPictures:
    import.meta.env.VITE_HEART_PICTURES || [1, 2, 3, 4, 5, 6, 7].map((n) => `/fixture-static/material/hearts/heart-${n}.svg`).join(','),
}
