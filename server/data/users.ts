// Shoppers of the member service. The login endpoints find or create a shopper by phone number;
// the user-record endpoint answers the record of the request's login.
import { defineState } from '../state'
import { realNameOf } from './realname'

export interface UserRecord {
  userId: string
  nickName: string
  avatar: string
  /** The bound phone number. */
  mobile: string
  createTime: string
}

/** The record as the app receives it: `mob1` is the bound number masked, `isReal` 1 after the real-name check. */
export interface UserReply extends UserRecord {
  mob1: string
  isReal: number
}

const seeds: UserRecord[] = [
  {
    userId: '10001',
    nickName: '佳怡爱生活',
    avatar: '/fixture-static/avatar/10001.svg?w=200&h=200&t=佳怡',
    mobile: '13812345678',
    createTime: '2023-03-18 10:24:36',
  },
  {
    userId: '10002',
    nickName: '禾岚会员3321',
    avatar: '',
    mobile: '13900003321',
    createTime: '2024-11-02 19:05:12',
  },
]

const users = defineState('users', () => ({
  byId: new Map<string, UserRecord>(seeds.map((u) => [u.userId, { ...u }])),
  nextId: 10003,
}))

/** "138****5678": the first three and last four digits. */
export function maskMobile(mobile: string): string {
  if (!/^\d{7,}$/.test(mobile)) return mobile ? '****' : ''
  return mobile.slice(0, 3) + '****' + mobile.slice(-4)
}

export function findUser(userId: string): UserRecord | undefined {
  return users().byId.get(userId)
}

export function findUserByMobile(mobile: string): UserRecord | undefined {
  for (const u of users().byId.values()) if (u.mobile === mobile) return u
  return undefined
}

/** The shopper with this number, registered on the spot when there is none (login and register in one). */
export function userForMobile(mobile: string): UserRecord {
  const found = findUserByMobile(mobile)
  if (found) return found
  const state = users()
  const userId = String(state.nextId++)
  const record: UserRecord = {
    userId,
    nickName: '禾岚会员' + mobile.slice(-4),
    avatar: '',
    mobile,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  state.byId.set(userId, record)
  return record
}

export function updateUser(userId: string, change: Partial<Pick<UserRecord, 'nickName' | 'avatar' | 'mobile'>>): UserRecord | undefined {
  const u = findUser(userId)
  if (!u) return undefined
  Object.assign(u, change)
  return u
}

export function userReply(u: UserRecord): UserReply {
  return { ...u, mob1: maskMobile(u.mobile), isReal: realNameOf(u.userId) ? 1 : 0 }
}
