// The simulated chat service behind platform/chat.ts: groups with attributes and members, the
// sender's group role on every message, muted users, and a room's other viewers (a few scripted
// comments and likes after someone joins). Tests drive it through `window.__phone`:
// chatMessage(groupId, message), chatMute(userId, flag), chatAttributes(groupId, attrs),
// chatScript(on), chatLoginFailures(n), chatAttributeFailures(n), chatState().
import type { ChatMessage, ChatRole } from '../chat'
import { phoneControls } from './index'

const SYSTEM_ACCOUNT = '@TIM#SYSTEM'

export interface ChatSink {
  message(batch: ChatMessage[]): void
  groupAttributes(event: { groupId: string; attributes?: Record<string, string> }): void
}

export interface ChatSession {
  userId: string
  nick: string
  sink: ChatSink
  groups: Set<string>
}

interface Group {
  id: string
  attributes: Record<string, string>
  members: Set<ChatSession>
  timers: ReturnType<typeof setTimeout>[]
  sent: { from: string; text: string }[]
}

const groups = new Map<string, Group>()
const muted = new Set<string>()
/** Roles the service knows besides plain members (hosts and moderators of the demo rooms). */
const roles = new Map<string, ChatRole>([
  ['host-2001', 'Owner'],
  ['host-2002', 'Owner'],
  ['admin-01', 'Admin'],
])
let scripted = true
let loginFailures = 0
let attributeFailures = 0

function group(id: string): Group {
  let g = groups.get(id)
  if (!g) {
    g = { id, attributes: { viewers: '1280', shareNum: '36', like: '12' }, members: new Set(), timers: [], sent: [] }
    groups.set(id, g)
  }
  return g
}

function roleOf(userId: string): ChatRole {
  if (userId === SYSTEM_ACCOUNT) return 'System'
  return roles.get(userId) ?? 'Member'
}

function deliver(g: Group, message: ChatMessage, except?: ChatSession): void {
  for (const s of [...g.members]) {
    if (s !== except) s.sink.message([{ ...message, payload: { ...message.payload } }])
  }
}

function broadcastAttributes(g: Group): void {
  for (const s of [...g.members]) s.sink.groupAttributes({ groupId: g.id, attributes: { ...g.attributes } })
}

// The room's other viewers: a few comments and likes spread over the first seconds.
const SCRIPT: { at: number; nick?: string; from: string; text?: string; like?: number }[] = [
  { at: 1200, from: 'viewer-101', nick: '春风十里', text: '主播晚上好～' },
  { at: 2400, from: 'viewer-102', nick: '小鹿乱撞', text: '这个还有货吗' },
  { at: 3000, from: 'viewer-103', like: 3 },
  { at: 4200, from: 'admin-01', nick: '', text: '欢迎来到直播间，下单记得领券哦' },
  { at: 5600, from: 'viewer-104', nick: '爱吃橘子', text: '已下单，期待！' },
  { at: 6500, from: 'viewer-105', like: 2 },
]

function startScript(g: Group): void {
  if (!scripted || g.timers.length) return
  for (const step of SCRIPT) {
    g.timers.push(
      setTimeout(() => {
        if (!g.members.size) return
        if (step.like) {
          g.attributes.like = String((Number(g.attributes.like) || 0) + step.like)
          broadcastAttributes(g)
          return
        }
        deliver(g, {
          from: step.from,
          nick: step.nick ?? '',
          kind: 'text',
          role: roleOf(step.from),
          cloudCustomData: '',
          payload: { text: step.text },
          groupId: g.id,
        })
      }, step.at),
    )
  }
}

function stopScript(g: Group): void {
  for (const t of g.timers) clearTimeout(t)
  g.timers = []
}

export const chatService = {
  async login(userId: string, userSig: string, sink: ChatSink): Promise<ChatSession> {
    if (loginFailures > 0) {
      loginFailures--
      throw { code: 70001, message: 'login failed' }
    }
    if (!userId || !userSig) throw { code: 70001, message: 'userSig invalid' }
    return { userId, nick: '', sink, groups: new Set() }
  },
  join(session: ChatSession, groupId: string): { joined: boolean } {
    const g = group(groupId)
    g.members.add(session)
    session.groups.add(groupId)
    startScript(g)
    return { joined: true }
  },
  quit(session: ChatSession, groupId: string): void {
    const g = groups.get(groupId)
    session.groups.delete(groupId)
    if (!g) return
    g.members.delete(session)
    if (!g.members.size) stopScript(g)
  },
  logout(session: ChatSession): void {
    for (const id of [...session.groups]) chatService.quit(session, id)
  },
  getAttributes(session: ChatSession, groupId: string, keys: string[]): Record<string, string> {
    if (!session.groups.has(groupId)) throw { code: 10007, message: 'not a member' }
    const g = group(groupId)
    const out: Record<string, string> = {}
    for (const k of keys) if (k in g.attributes) out[k] = g.attributes[k]
    return out
  },
  setAttributes(session: ChatSession, groupId: string, attributes: Record<string, string>): void {
    if (!session.groups.has(groupId)) throw { code: 10007, message: 'not a member' }
    if (attributeFailures > 0) {
      attributeFailures--
      throw { code: 10004, message: 'attribute write failed' }
    }
    const g = group(groupId)
    Object.assign(g.attributes, attributes)
    broadcastAttributes(g)
  },
  send(session: ChatSession, groupId: string, text: string): void {
    if (!session.groups.has(groupId)) throw { code: 10007, message: 'not a member' }
    if (muted.has(session.userId)) throw { code: 10017, message: 'muted' }
    const g = group(groupId)
    g.sent.push({ from: session.userId, text })
    deliver(g, { from: session.userId, nick: session.nick, kind: 'text', role: roleOf(session.userId), cloudCustomData: '', payload: { text }, groupId }, session)
  },
}

/** Resets the simulated service (unit tests). */
export function resetChatService(): void {
  for (const g of groups.values()) stopScript(g)
  groups.clear()
  muted.clear()
  scripted = true
  loginFailures = 0
  attributeFailures = 0
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** Delivers a message of any kind to a group; the role defaults to what the service knows of the sender. */
  chatMessage(groupId: string, message: Partial<ChatMessage>) {
    const from = String(message.from ?? 'viewer-900')
    const g = group(String(groupId))
    deliver(g, {
      from,
      nick: message.nick ?? '',
      kind: message.kind ?? 'text',
      role: message.role ?? roleOf(from),
      cloudCustomData: message.cloudCustomData ?? '',
      payload: { ...(message.payload ?? {}) },
      groupId: String(groupId),
    })
  },
  chatMute(userId: string, flag = true) {
    if (flag) muted.add(String(userId))
    else muted.delete(String(userId))
  },
  /** Another client writes group attributes (everyone in the group hears of it). */
  chatAttributes(groupId: string, attributes: Record<string, string>) {
    const g = group(String(groupId))
    Object.assign(g.attributes, attributes)
    broadcastAttributes(g)
  },
  /** Switches the scripted viewers on or off for groups joined from now on. */
  chatScript(on: boolean) {
    scripted = !!on
    if (!scripted) for (const g of groups.values()) stopScript(g)
  },
  chatLoginFailures(count: number) {
    loginFailures = Math.max(0, Number(count) || 0)
  },
  /** The next `count` attribute writes (counter updates) of any client fail. */
  chatAttributeFailures(count: number) {
    attributeFailures = Math.max(0, Number(count) || 0)
  },
  chatState() {
    const out: Record<string, unknown> = {}
    for (const g of groups.values()) {
      out[g.id] = { members: [...g.members].map((s) => s.userId), attributes: { ...g.attributes }, sent: [...g.sent] }
    }
    return { groups: out, muted: [...muted] }
  },
})
