// The instant-messaging client of the live rooms. A room's chat group is the room id as text;
// its attributes hold the room's counters. On a phone this is the chat service's SDK; here the
// simulated service in simulator/chat-service.ts answers (other viewers, roles, muting).
import { chatService, type ChatSession } from './simulator/chat-service'
import { recordCall } from './simulator'

export type ChatMessageKind = 'text' | 'custom' | 'groupTip'

/** The sender's role in the group, as the chat service reports it. */
export type ChatRole = 'Owner' | 'Admin' | 'Member' | 'System' | ''

/** The chat service's own account: group notices and moderation sent by the service come from it. */
export const CHAT_SYSTEM_ACCOUNT = '@TIM#SYSTEM'

export interface ChatPayload {
  /** Text messages. */
  text?: string
  /** Custom messages. */
  data?: string
  description?: string
  /** Group system notices: a JSON text. */
  userDefinedField?: string
}

export interface ChatMessage {
  /** The sender's chat user id. */
  from: string
  nick: string
  kind: ChatMessageKind
  /** The sender's role in the group; '' when the service does not know it. */
  role: ChatRole
  /** Custom data the sender attached ('' when none): sender-controlled text. */
  cloudCustomData: string
  payload: ChatPayload
  groupId: string
}

export interface OutgoingMessage {
  groupId: string
  text: string
}

export interface ChatEvents {
  ready: () => void
  message: (batch: ChatMessage[]) => void
  groupAttributes: (event: { groupId: string; attributes?: Record<string, string> }) => void
}

export interface ChatClient {
  setLogLevel(level: number): void
  /** The logged-in user id, '' when none. */
  getLoginUser(): string
  on<K extends keyof ChatEvents>(event: K, fn: ChatEvents[K]): () => void
  /** The signature is a secret: it is never recorded or logged. */
  login(options: { userId: string; userSig: string }): Promise<void>
  updateMyProfile(options: { nick: string }): Promise<void>
  joinGroup(groupId: string): Promise<{ joined: boolean }>
  quitGroup(groupId: string): Promise<void>
  logout(): Promise<void>
  destroy(): void
  getGroupAttributes(groupId: string, keys: string[]): Promise<Record<string, string>>
  setGroupAttributes(groupId: string, attributes: Record<string, string>): Promise<void>
  createTextMessage(groupId: string, text: string): OutgoingMessage
  /** Fails when the user may not speak in the group. */
  sendMessage(message: OutgoingMessage): Promise<void>
}

type Listeners = { [K in keyof ChatEvents]: Set<ChatEvents[K]> }

/** Creates a client of the chat application `sdkAppId`. */
export function createChatClient(sdkAppId: number | string): ChatClient {
  recordCall('chat.create', Number(sdkAppId))
  const listeners: Listeners = { ready: new Set(), message: new Set(), groupAttributes: new Set() }
  let session: ChatSession | null = null
  let destroyed = false

  const emit = <K extends keyof ChatEvents>(event: K, ...args: Parameters<ChatEvents[K]>) => {
    if (destroyed) return
    for (const fn of [...listeners[event]]) (fn as (...a: unknown[]) => void)(...args)
  }

  const requireSession = (what: string): ChatSession => {
    if (destroyed) throw { code: 2800, message: `${what}: client destroyed` }
    if (!session) throw { code: 2024, message: `${what}: not logged in` }
    return session
  }

  const client: ChatClient = {
    setLogLevel(level) {
      recordCall('chat.setLogLevel', level)
    },
    getLoginUser() {
      return session?.userId ?? ''
    },
    on(event, fn) {
      const set = listeners[event] as Set<typeof fn>
      set.add(fn)
      return () => set.delete(fn)
    },
    async login({ userId, userSig }) {
      recordCall('chat.login', { userId: String(userId) })
      if (destroyed) throw { code: 2800, message: 'login: client destroyed' }
      session = await chatService.login(String(userId), userSig, {
        message: (batch) => emit('message', batch),
        groupAttributes: (e) => emit('groupAttributes', e),
      })
      // the SDK reports ready a moment after the login completes
      setTimeout(() => emit('ready'), 0)
    },
    async updateMyProfile({ nick }) {
      recordCall('chat.updateMyProfile', { nick })
      requireSession('updateMyProfile').nick = nick
    },
    async joinGroup(groupId) {
      recordCall('chat.joinGroup', groupId)
      return chatService.join(requireSession('joinGroup'), groupId)
    },
    async quitGroup(groupId) {
      recordCall('chat.quitGroup', groupId)
      chatService.quit(requireSession('quitGroup'), groupId)
    },
    async logout() {
      recordCall('chat.logout')
      const s = requireSession('logout')
      chatService.logout(s)
      session = null
    },
    destroy() {
      recordCall('chat.destroy')
      if (session) chatService.logout(session)
      session = null
      destroyed = true
      for (const set of Object.values(listeners)) set.clear()
    },
    async getGroupAttributes(groupId, keys) {
      return chatService.getAttributes(requireSession('getGroupAttributes'), groupId, keys)
    },
    async setGroupAttributes(groupId, attributes) {
      recordCall('chat.setGroupAttributes', groupId, attributes)
      chatService.setAttributes(requireSession('setGroupAttributes'), groupId, attributes)
    },
    createTextMessage(groupId, text) {
      return { groupId, text: String(text) }
    },
    async sendMessage(message) {
      recordCall('chat.sendMessage', message.groupId, message.text)
      chatService.send(requireSession('sendMessage'), message.groupId, message.text)
    },
  }
  return client
}
