// The spec sheet's props, declared once for its door and its body (the goods page renders the body
// itself). The defaults live on the body: the door passes what it was given through.
import type { GoodsSku, SpecGoods } from './spec-rules'

export interface SelectSpecProps {
  defaultSelect?: GoodsSku
  detail?: SpecGoods
  autoClose?: boolean
  buyLimit?: number
  maxAddQuantity?: number
  buttonText?: string
  zIndex?: number
  showPrice?: number | string
  isCheckStorage?: boolean
  loading?: boolean
}
