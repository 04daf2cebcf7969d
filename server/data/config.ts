// The app's public configuration, the WeChat web-page signing record and the latest version.
import { defineState } from '../state'

export const publicConfig = defineState('public-config', () => ({
  global_phone: '400-820-8866',
  service_time: '每日 8:00-22:00',
  customer_service_name: '禾岚购物客服',
  company_name: '禾岚电视购物有限公司',
}))

// FIXTURE_VERSION=optional or mandatory offers version 2.4.0 (the app is 2.3.7)
const offered = process.env.FIXTURE_VERSION === 'optional' || process.env.FIXTURE_VERSION === 'mandatory' ? process.env.FIXTURE_VERSION : ''

export const versionRecord = defineState('version', () => ({
  version: offered ? '2.4.0' : '2.3.7',
  isUpdate: offered ? 1 : 0,
  mandatoryUpdate: offered === 'mandatory' ? 1 : 0,
  content: '<p>1. 首页楼层焕新，好物一屏看全</p><p>2. 直播间下单更顺畅</p><p>3. 修复已知问题，提升稳定性</p>',
  versionUrl: offered ? '/fixture-files/helan-2.4.0.apk' : '',
  licensesDataDto: {
    licenses: [
      { licensesName: '营业执照', licensesNumber: '91310000MA1FL0XXXX', licensesUrl: '/fixture-static/licences/business.svg?w=600&h=800&t=营业执照' },
      { licensesName: '食品经营许可证', licensesNumber: 'JY13101050000000', licensesUrl: '/fixture-static/licences/food.svg?w=600&h=800&t=食品经营许可证' },
    ],
    icpRecord: { licensesName: 'ICP备案', licensesNumber: '沪ICP备20000000号-1', licensesUrl: 'https://beian.miit.gov.cn/' },
    businessLicense: { licensesName: '营业执照', licensesUrl: '/fixture-static/licences/business.svg?w=600&h=800&t=营业执照' },
  },
}))

/** A signing record of the shape the WeChat JS SDK takes; the fixture signs nothing. */
export function wxSigning(url: string): Record<string, unknown> {
  return {
    appId: 'wx-fixture-web',
    timestamp: Math.floor(Date.now() / 1000),
    nonceStr: Math.random().toString(36).slice(2, 12),
    signature: 'fixture-signature',
    url,
  }
}
