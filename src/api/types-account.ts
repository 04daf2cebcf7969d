// Records of the shopping-gold and issued-invoice pages.
import type { Id } from './types'

/** Balances of the shopper's shopping gold (yuan; absent amounts count as 0). */
export interface GoldAccount {
  saveAmt?: number | string
  totalUsableAmt?: number | string
  totalUsedAmt?: number | string
  willExpireAmt?: number | string
}

/** One movement of the shopping-gold ledger, shown as the server words it. */
export interface GoldRecord {
  id?: Id
  opType?: string
  opTypeName?: string
  opTime?: string
  opAmtStr?: string
}

export interface IssuedInvoice {
  id?: Id
  invoiceHead?: string
  /** "2" (or 2): a company title with a taxpayer number. */
  invoiceType?: string | number
  taxIdentificationNumber?: string
  invoiceAmount?: number | string
  invoicingDate?: string
  invoiceUrl?: string
  /** Kept by the app while the document downloads. */
  loading?: boolean
}
