// The promotion sheet's props, declared once for its door and its body. The defaults live on the
// body: the door passes what it was given through.
import type { SettlementRecord } from '@/api/types-checkout'

export interface PromotionPopupProps {
  detail?: SettlementRecord
  tip?: string
  zIndex?: number
}
