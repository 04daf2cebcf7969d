// The invoice sheet's props, declared once for its door and its body. The defaults live on the
// body: the door passes what it was given through.
import type { Invoice, InvoiceInfo } from '@/api/types-checkout'

export interface PopupInvoiceProps {
  readonly?: boolean
  orderId?: string
  invoice?: Invoice | InvoiceInfo
  tip?: string
  zIndex?: number
}
