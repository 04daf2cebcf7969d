// Account operations of the member service.
import { http } from './http'
import type { CheckCodeReply, CheckCodeRequest, LoginReply, LoginRequest, RealNameInfo, UploadFile } from './types'

const base = '/membercenter/v2/'

export const accountApi = {
  login: (body: LoginRequest) => http.post<LoginReply>(base + 'member/loginAndRegister', body),
  getCode: (body: CheckCodeRequest) => http.post<CheckCodeReply>(base + 'checkCode/getCheckCode', body),
  /** Log-out is local; nothing calls this. */
  logout: () => http.post<unknown>(base + 'member/logout'),
  tencentOCR: (file: UploadFile) => http.upload<RealNameInfo>(base + 'realName/tencentOCR', file),
  authSave: (body: RealNameInfo) => http.post<unknown>(base + 'realName/createOrUpdate', body),
  /** Sends no body, whatever it is given. */
  authDetail: (_ignored?: unknown) => http.post<RealNameInfo | null>(base + 'realName/getRealNameInfo'),
  /** `data` is true while the login is valid. */
  checkTokenExpired: () => http.get<boolean>(base + 'member/check/token'),
}
