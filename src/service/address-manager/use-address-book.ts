// The address book's list and its changes: the load (an error view only when nothing is shown
// yet), the default, the delete behind its confirmation, and the taps that open the form. One
// change of the book at a time; the radio follows the server's default, never the tap.
import { computed, ref } from 'vue'
import { hideLoading, onShow, showLoading, type PageHandle } from '@/platform'
import { addressApi } from '@/api/address'
import { isNetworkNone, NETWORK_NONE_MESSAGE } from '@/api/http'
import { useUserStore } from '@/store/user'
import { goPageWithData } from '@/utils/nav'
import { useOneAtATime } from '@/utils/scoped'
import { failureKind } from '@/utils/failure'
import { buildPath } from '@/utils/path'
import { isDefaultAddress, sameAddressId, type AddressRecord } from './address-rules'

export interface DeleteSheet {
  open(): void
  close(): void
}

export function useAddressBook(page: PageHandle, deleteSheet: () => DeleteSheet | null | undefined) {
  const userStore = useUserStore()
  const addresses = ref<AddressRecord[]>([])
  const loading = ref(true)
  // the first load failed: an error view with a retry instead of "no addresses"
  const loadFailed = ref(false)
  const offline = ref(false)
  const toDelete = ref<AddressRecord | null>(null)

  // The radio shows the loaded default, so it moves only once the server has agreed and the list
  // has been reloaded.
  const selectedId = computed<string | number>(() => addresses.value.find(isDefaultAddress)?.id ?? '')

  /** Reloads the list; with `reload` the stored default address is fetched again too. */
  async function load(reload = false): Promise<boolean> {
    let defaultReloaded = true
    try {
      const res = await addressApi.addressList()
      addresses.value = (res.data?.memberReceiverVOList ?? []) as AddressRecord[]
      loadFailed.value = false
    } catch (err) {
      if (!addresses.value.length) {
        loadFailed.value = true
        offline.value = isNetworkNone(err)
      } else {
        // the list on screen stays; say why it did not refresh
        page.fail(err)
      }
    } finally {
      if (reload) {
        try {
          await userStore.getDefaultAddress(true)
        } catch {
          defaultReloaded = false
        }
      }
      loading.value = false
    }
    return defaultReloaded
  }

  onShow(() => {
    load()
  })

  function retry(): void {
    loading.value = true
    loadFailed.value = false
    load()
  }

  /** One change of the book at a time (default, delete). */
  const change = useOneAtATime((step: () => Promise<void>) => step())

  function makeDefault(id: string | number): void {
    if (sameAddressId(selectedId.value, id)) return
    void change.run(async () => {
      try {
        await addressApi.addressOperate({ id, handleType: 'DEFAULT', isDefault: 1 })
      } catch (err) {
        // the radio stays on the old default
        page.fail(err)
        return
      }
      page.toast({ title: '设置成功', icon: 'success' })
      await load(true)
    })
  }

  // A tap that opens the form is guarded until the form is open (or failed to open).
  const opening = useOneAtATime((path: string, data?: unknown) => goPageWithData(path, data))

  function addAddress(): void {
    void opening.run(buildPath('/service/address-manager/operate', { type: 'add', addNum: addresses.value.length }))
  }

  function editAddress(address: AddressRecord): void {
    void opening.run('/service/address-manager/operate?type=edit', { ...address })
  }

  function askDelete(address: AddressRecord): void {
    toDelete.value = address
    deleteSheet()?.open()
  }

  function closeDelete(): void {
    deleteSheet()?.close()
  }

  function confirmDelete(): void {
    const target = toDelete.value
    if (!target) return
    void change.run(async () => {
      showLoading({ title: '处理中' })
      let failure: unknown = null
      await addressApi.addressOperate({ id: target.id, handleType: 'DEL' }).catch((err) => {
        failure = err ?? new Error('delete failed')
      })
      hideLoading()
      if (failure !== null) {
        // after the client's own words for a refusal, the page's; a login expiry keeps its message
        const kind = failureKind(failure)
        if (kind === 'refused' || kind === 'network') page.toast({ title: '删除失败，请稍后再试', icon: 'none' })
        else page.fail(failure)
        return
      }
      page.toast({ title: '删除成功', icon: 'success' })
      // never keep the deleted address as the one in use while the server's default is fetched
      if (sameAddressId((userStore.defaultAddress as AddressRecord | null)?.id, target.id)) userStore.setDefaultAddress({})
      closeDelete()
      const reloaded = await load(true)
      // without the server's answer the stored address may be the one just deleted: keep none
      if (!reloaded) userStore.setDefaultAddress({})
    })
  }

  const showList = computed(() => !loading.value && !loadFailed.value && addresses.value.length > 0)
  const showEmpty = computed(() => !loading.value && !loadFailed.value && addresses.value.length === 0)
  const errorText = computed(() => (offline.value ? NETWORK_NONE_MESSAGE : '地址加载失败，请点击重试'))

  return { addresses, loading, loadFailed, offline, selectedId, showList, showEmpty, errorText, retry, makeDefault, addAddress, editAddress, askDelete, closeDelete, confirmDelete }
}
