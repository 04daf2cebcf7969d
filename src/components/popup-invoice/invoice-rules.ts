// The invoice title sheet's records and checks.
import type { Invoice, InvoiceInfo } from '@/api/types-checkout'

export function defaultInvoice(): Invoice {
  return { isInvoice: true, title: '', invoiceType: 'PERSON', content: '', companyName: '', expressByPackage: false, taxpayerIdentityNo: '' }
}

/** The first failing field's message, in form order; empty when the record passes. */
export function invoiceError(inv: Invoice): string {
  if (inv.invoiceType !== 'COMPANY') return ''
  if (!String(inv.companyName ?? '').trim()) return '请填写单位名称'
  if (!String(inv.taxpayerIdentityNo ?? '').trim()) return '请填写纳税人识别号'
  return ''
}

export interface IssueState {
  line: string
  button: string
  /** The button opens the invoice file. */
  view: boolean
}

export function issueState(status: InvoiceInfo['invoiceStatus']): IssueState {
  switch (status) {
    case '0':
      return { line: '发票开具中，请稍后查看', button: '知道了', view: false }
    case '1':
      return { line: '', button: '查看发票', view: true }
    case '2':
      return { line: '发票开具中，请耐心等待', button: '知道了', view: false }
    case '3':
      return { line: '发票已作废', button: '知道了', view: false }
    default:
      return { line: '', button: '知道了', view: false }
  }
}

/** The notice text with its line breaks as breaks; everything else is text. */
export function noticeHtml(tip: string): string {
  const escaped = String(tip ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
  return escaped.replace(/\r\n|\n/g, '<br/>')
}
