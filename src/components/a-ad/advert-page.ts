/** Advert positions of the app and their codes. */
export const advertPage = {
  GOODS_DETAIL: 'GOODS_DETAIL',
  PAY_COMPLETE: 'PAYMENT_COMPLETION_PAGE',
} as const

export type AdvertPosition = (typeof advertPage)[keyof typeof advertPage]

export interface AdvertLanding {
  scheme?: string
  roomId?: string | number
}

/** The landing of an advert; an empty text is an empty record, a text that is no JSON throws. */
export function parseLanding(text: string | null | undefined): AdvertLanding {
  if (!text) return {}
  const value = JSON.parse(text)
  return value && typeof value === 'object' ? (value as AdvertLanding) : {}
}
