// App-wide configuration calls of the app store: the public configuration and the WeChat
// web-page signing configuration.
import { http } from './http'
import type { PublicConfig, WxConfig } from './types'

export const configApi = {
  getPublicConfig: () => http.get<PublicConfig>('/goodscenter/v2/app/api/base/field'),
  getWxConfigTicket: (body: Record<string, unknown> = {}) => http.post<WxConfig>('/membercenter/v2/wx/config/ticket', body),
}
