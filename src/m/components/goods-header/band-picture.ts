// The price band's picture by price style; the goods page's early detail request fetches it too.
import { staticHost } from '@/utils/looks'

export const goodsHeaderImages = `${staticHost}/common-images/statics/main/images/goods/`

/** The price style the header draws as a band ('' for the plain price). */
export function bandStyleOf(priceStyle: string | undefined): string {
  return ['01', '02', '03'].includes(priceStyle ?? '') ? priceStyle! : ''
}

export function bandPictureOf(style: string): string {
  return `${goodsHeaderImages}price-style-${style}.png`
}
