// The user's record, the delivery address in use, the invoice title, the share and staff
// attribution and the last checkout hand-over. All six fields persist. The login belongs to the
// auth store, which tells this one when it begins or ends (`startLogin`, `clearLoginData`); this
// store never reads the login back.
import { defineStore } from 'pinia'
import { logger } from '@/platform'
import { userApi } from '@/api/user'
import type { Id, Invoice, MemberReceiverVO, ShareParam, StaffShare, UserInfo, UserShareInfo } from '@/api/types'
import { persistFields } from './persist'

export type { StaffShare }

/** The order confirmation page's hand-over, kept to rebuild that page. */
export interface UserBuyGoodsInfo {
  data: unknown
  confirmParam?: Record<string, unknown>
  [key: string]: unknown
}

export interface UserState {
  userInfo: UserInfo
  /** null at first; {} after a log-out. */
  defaultAddress: MemberReceiverVO | null
  invoice: Invoice | null
  userShareInfo: UserShareInfo | null
  userBuyGoodsInfo: UserBuyGoodsInfo | null
  staffShare: StaffShare | null
  /** Not persisted: counts login changes, so that a reply for an earlier login is dropped. */
  loginRound: number
}

/** What may be logged of an address: where it is, not who lives there or the street. */
export function addressForLog(address: MemberReceiverVO | null | undefined): Record<string, unknown> | null {
  if (!address) return null
  const { id, provinceName, cityName, countyName, isDefault } = address
  return { id, provinceName, cityName, countyName, isDefault }
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    userInfo: {},
    defaultAddress: null,
    invoice: null,
    userShareInfo: null,
    userBuyGoodsInfo: null,
    staffShare: null,
    loginRound: 0,
  }),

  actions: {
    /** Loads the user record and completes with it; fails with the call's failure. */
    async getUserInfo(): Promise<UserInfo> {
      const round = this.loginRound
      const reply = await userApi.userInfo()
      // a reply for a login that has ended (or been replaced) must not bring the old user back
      if (this.loginRound !== round) return this.userInfo
      this.userInfo = (reply.data ?? {}) as UserInfo
      return this.userInfo
    },

    setUserInfo(record: UserInfo): void {
      this.userInfo = record
    },

    /** Saves the nickname, then reloads the record without waiting for it. */
    async updateNickname(body: { nickName: string }): Promise<void> {
      await userApi.updateName(body)
      this.getUserInfo().catch((e) => logger.warn('用户信息刷新失败', e))
    },

    async updateAvatar(body: { avatar: string }): Promise<void> {
      await userApi.updateAvatar(body)
      this.getUserInfo().catch((e) => logger.warn('用户信息刷新失败', e))
    },

    /**
     * The address in use. A stored one with an `id` answers at once unless a reload is asked;
     * otherwise the server's default address is stored (also when it is empty) and returned.
     */
    async getDefaultAddress(reload = false): Promise<MemberReceiverVO | null> {
      if (!reload && this.defaultAddress?.id) return this.defaultAddress
      const round = this.loginRound
      const reply = await userApi.getDefaultAddress()
      if (this.loginRound !== round) return this.defaultAddress
      this.setDefaultAddress((reply.data ?? null) as MemberReceiverVO | null)
      return this.defaultAddress
    },

    setDefaultAddress(address: MemberReceiverVO | null): void {
      logger.log('收货地址:', addressForLog(address))
      this.defaultAddress = address
    },

    setInvoice(record: Invoice | null): void {
      this.invoice = record
    },

    setUserShareInfo(record: UserShareInfo | null): void {
      this.userShareInfo = record
    },

    clearUserShareInfo(): void {
      this.userShareInfo = null
    },

    /** The share attribution of a purchase; changes nothing. */
    getUserShareParam(shareId?: Id): ShareParam {
      const info = this.userShareInfo ?? {}
      const given = shareId !== undefined && shareId !== null && shareId !== ''
      return {
        shareId: given ? shareId : (info.shareId ?? ''),
        shareType: given ? 1 : 2,
        shareGoodsId: info.shareGoodsId ?? '',
        activityId: info.activityId ?? '',
      }
    },

    setUserBuyGoodsInfo(record: UserBuyGoodsInfo | null): void {
      this.userBuyGoodsInfo = record
    },

    // Staff attribution: called only through staffShareUtils.

    setStaffShare(record: StaffShare | null): void {
      this.staffShare = record
    },

    setPieceMainId(id: Id): void {
      if (this.staffShare) this.staffShare.pieceMainId = id
    },

    setStaffPageId(id: Id): void {
      if (!this.staffShare) return
      this.staffShare.activityPageId = id
      this.staffShare.spreadType = 2
    },

    setStaffLiveRoomId(id: Id, goodsIds: Id[] = []): void {
      if (!this.staffShare) return
      this.staffShare.liveRoomId = id
      this.staffShare.shareGoodsIds = goodsIds
      this.staffShare.spreadType = 3
    },

    setStaffGoodsId(id: Id): void {
      if (!this.staffShare) return
      this.staffShare.staffGoodsId = id
      if (Number(this.staffShare.spreadType) === 1) this.staffShare.shareGoodsIds = [id]
      this.staffShare.spreadType = 1
    },

    setShareGoodsList(ids: Id[]): void {
      if (this.staffShare) this.staffShare.shareGoodsIds = ids
    },

    clearStaffShare(): void {
      this.staffShare = null
    },

    /** A new login begins (the auth store calls it): replies asked for under the last one are dropped. */
    startLogin(): void {
      this.loginRound++
    },

    /** The user's part of a log-out (the auth store's `logout` calls it). */
    clearLoginData(): void {
      this.loginRound++
      this.userInfo = {}
      this.defaultAddress = {}
      this.invoice = {}
    },
  },

  persist: persistFields<UserState>(['userInfo', 'defaultAddress', 'invoice', 'userShareInfo', 'userBuyGoodsInfo', 'staffShare']),
})
