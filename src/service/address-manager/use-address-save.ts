// The address form's save. A saved address is announced to the app ("addAddress") even when the
// reply lands after the shopper left the form: the pages that listen (the confirmation page) must
// not go on showing the address book as it was. An added address has no id to ask by, so a save
// whose outcome is unknown is answered only by an address of the book that was not there before
// the request went out (utils/lost-reply); one that was there already never counts.
import { $emit, getCurrentPages, type PageHandle } from '@/platform'
import { addressApi } from '@/api/address'
import type { MemberReceiverVO } from '@/api/types'
import { useUserStore } from '@/store/user'
import { failureKind } from '@/utils/failure'
import { findMade, keysBefore, outcomeUnknown, type Keyed } from '@/utils/lost-reply'
import { useOneAtATime } from '@/utils/scoped'
import { isDefaultAddress, sameAddressId, type AddressForm, type AddressRecord } from './address-rules'

/** When an add may have been carried out and the server could not say. */
export const SAVE_UNCONFIRMED_MESSAGE = '网络不稳定，暂未确认保存结果，请在地址管理中查看'

const LIST_ROUTE = 'service/address-manager/list'
const QUIET = { custom: { showErrorToast: false } }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const sameAsAsked = (asked: AddressRecord) => (a: MemberReceiverVO) =>
  text(a.receiverName) === text(asked.receiverName) &&
  text(a.receiverMobile) === text(asked.receiverMobile) &&
  text(a.countyCode) === text(asked.countyCode) &&
  text(a.receiverAddr) === text(asked.receiverAddr)

/** The address book as the server holds it now; a reply without the book fails. */
async function addressBook(): Promise<Keyed<MemberReceiverVO>[]> {
  const list = (await addressApi.addressList(QUIET))?.data?.memberReceiverVOList
  if (!Array.isArray(list)) throw new Error('address book missing')
  return list.filter((a) => a && a.id !== undefined && a.id !== null && a.id !== '').map((a) => ({ key: String(a.id), record: a }))
}

export interface AddressSaveOptions {
  page: PageHandle
  form: AddressForm
  isAdd: () => boolean
  /** How many addresses the shopper had when the form opened. */
  addNum: () => number
}

export function useAddressSave({ page, form, isAdd, addNum }: AddressSaveOptions) {
  const userStore = useUserStore()
  // the form's unload closes its indicator; a late reply leaves another page's alone
  const endLoading = () => page.alive && page.hideLoading()

  /** The server saved it: the stored default and the listeners follow, then the form goes back. */
  async function saved(address: AddressRecord, asked: AddressRecord): Promise<void> {
    // the stored default follows the server whether or not the shopper is still here
    if (isDefaultAddress(asked) || addNum() <= 0) {
      // the listeners of "addAddress" read the stored default address, so it is fresh first
      await userStore.getDefaultAddress(true).catch(() => undefined)
    } else if (address && sameAddressId((userStore.defaultAddress as AddressRecord | null)?.id, address.id)) {
      // the address in use was edited: keep the stored copy in step with it
      userStore.setDefaultAddress(address)
    }
    endLoading()
    // heard by the pages that listen even when the shopper has left the form
    $emit('addAddress', address)
    if (!page.alive) return
    page.toast({ title: '保存成功', icon: 'success' })
    await page.navigateBack(1)
  }

  function refused(err: unknown): void {
    endLoading()
    // the save is quiet, so that a refusal that is in fact a success is never shown
    if (failureKind(err) === 'refused') {
      const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : ''
      page.toast({ title: message ? String(message) : '未知错误', icon: 'none' })
    }
    // the input stays for another try
    page.fail(err)
  }

  /** Neither saved nor not: said so, and the address book opens where the shopper can look. */
  async function unconfirmed(err: unknown, fromList: boolean): Promise<void> {
    endLoading()
    if (failureKind(err) !== 'network') page.toast({ title: SAVE_UNCONFIRMED_MESSAGE, icon: 'none', duration: 2500 })
    page.fail(err, SAVE_UNCONFIRMED_MESSAGE)
    if (fromList) await page.navigateBack(1)
    else await page.redirectTo('/' + LIST_ROUTE)
  }

  // an add whose reply was lost and whose copy was not in the book yet: the next tap of the same
  // address looks again first, since the first try may still land
  let lostTry: { before: Set<string> | undefined; asked: AddressRecord; err: unknown } | null = null
  const madeSince = (before: Set<string> | undefined, asked: AddressRecord) =>
    findMade(before, async () => (await addressBook()).filter((a) => sameAsAsked(asked)(a.record)))

  const saving = useOneAtATime(async () => {
    const add = isAdd()
    const asked: AddressRecord = { ...form }
    const pages = getCurrentPages()
    const fromList = pages[pages.length - 2]?.route === LIST_ROUTE
    page.loading('正在保存')
    if (add && lostTry && sameAsAsked(lostTry.asked)(asked)) {
      const earlier = await madeSince(lostTry.before, asked)
      if (earlier.kind === 'made') return saved(earlier.record as AddressRecord, asked)
      if (earlier.kind === 'unknown') return unconfirmed(lostTry.err, fromList)
    }
    lostTry = null
    // an edit names its address and saves the same fields again on a retry; an add has no id
    const before = add ? await keysBefore(addressBook) : undefined
    let reply: AddressRecord
    try {
      const res = await addressApi.addressOperate({ ...form, handleType: add ? 'ADD' : 'UPDATE' }, QUIET)
      reply = res.data as AddressRecord
    } catch (err) {
      if (!add || !outcomeUnknown(err)) return refused(err)
      const outcome = await madeSince(before, asked)
      if (outcome.kind === 'made') return saved(outcome.record as AddressRecord, asked)
      if (outcome.kind === 'unknown') return unconfirmed(err, fromList)
      // the book holds no new copy (yet): the input stays, and the next tap looks before it adds
      lostTry = { before, asked, err }
      return refused(err)
    }
    await saved(reply, asked)
  })

  return { saving }
}
