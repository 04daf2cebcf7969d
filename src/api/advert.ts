// Adverts by position (the position codes live with the advert strip).
import { http } from './http'
import type { AdvertRecord } from './types'

export const advertApi = {
  searchAdverts: (body: { advertPage: string }) => http.post<AdvertRecord[] | null>('/goodscenter/v2/advertisement/search', body),
}
