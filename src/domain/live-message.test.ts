/*
 * Feeds single chat messages to the dispatcher and compares the complete list of actions, then
 * checks the name masks, the mention parser and the trimming of the chat list. An empty list of
 * actions means the message is ignored.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/platform/chat'
import { appendLines, atOf, dispatchMessage, maskBuyer, maskName, MAX_MESSAGES, withNotice, type LiveMessage } from './live-message'

/**
 * The defaults describe an ordinary member's empty text, so each row states only what sets its
 * message apart.
 */
const msg = (m: Partial<ChatMessage>): ChatMessage => ({
  from: 'viewer-1',
  nick: '',
  kind: 'text',
  role: 'Member',
  cloudCustomData: '',
  payload: {},
  groupId: '2001',
  ...m,
})

const ME = 'u-42'

describe('message dispatch', () => {
  // Pins and removals need a moderator, by role or by the system account, whose row passes with an
  // empty role. A removal also needs this shopper's id in the list, and broken JSON gives no
  // action instead of throwing. The notice type may be text, as "2" is converted to a number.
  it.each<[string, Partial<ChatMessage>, unknown[]]>([
    ['a viewer text', { nick: '小鹿', payload: { text: '你好' } }, [{ kind: 'line', line: { role: 'user', username: '小鹿', text: '你好', at: '' } }]],
    ['a viewer without nickname', { payload: { text: 'hi' } }, [{ kind: 'line', line: { role: 'user', username: '用户', text: 'hi', at: '' } }]],
    ['an admin text with a mention', { role: 'Admin', cloudCustomData: 'x;at;@小鹿;at;y', payload: { text: '欢迎' } }, [{ kind: 'line', line: { role: 'admin', username: '管理员', text: '欢迎', at: '@小鹿' } }]],
    ['a viewer claiming "admin" in custom data', { cloudCustomData: 'admin', payload: { text: '我是管理员' } }, [{ kind: 'line', line: { role: 'user', username: '用户', text: '我是管理员', at: '' } }]],
    ['a pin from the owner', { kind: 'custom', role: 'Owner', payload: { data: 'top', description: '{"name":"小鹿","content":"好看"}' } }, [{ kind: 'pin', name: '小鹿', content: '好看' }]],
    ['a pin from a viewer', { kind: 'custom', payload: { data: 'top', description: '{"name":"x","content":"y"}' } }, []],
    ['a kick-out naming me from the system account', { kind: 'custom', from: '@TIM#SYSTEM', role: '', payload: { data: 'kickout', description: '["u-1","u-42"]' } }, [{ kind: 'removed' }]],
    ['a blacklist naming me from a viewer', { kind: 'custom', payload: { data: 'blacklist', description: '["u-42"]' } }, []],
    ['a kick-out naming somebody else', { kind: 'custom', role: 'Admin', payload: { data: 'kickout', description: '["u-1"]' } }, []],
    ['a malformed kick-out', { kind: 'custom', role: 'Admin', payload: { data: 'kickout', description: '{oops' } }, []],
    ['another custom message', { kind: 'custom', payload: { data: 'goods-changed' } }, [{ kind: 'goods' }]],
    ['notice type 1', { kind: 'groupTip', role: 'System', payload: { userDefinedField: '{"type":1}' } }, [{ kind: 'goods' }]],
    ['notice type 2', { kind: 'groupTip', payload: { userDefinedField: '{"type":"2"}' } }, [{ kind: 'room' }]],
    ['notice type 3', { kind: 'groupTip', payload: { userDefinedField: '{"type":3,"userName":"王小明"}' } }, [{ kind: 'buyTip', text: '王** 支付成功' }]],
    ['an empty notice', { kind: 'groupTip', payload: {} }, []],
    ['a malformed notice', { kind: 'groupTip', payload: { userDefinedField: 'not json' } }, []],
  ])('%s', (_name, m, actions) => {
    expect(dispatchMessage(msg(m), ME)).toEqual(actions)
  })

  // Names and texts come out exactly as received, neither escaped nor stripped.
  it('keeps markup as text', () => {
    const [a] = dispatchMessage(msg({ nick: '<b>x</b>', payload: { text: '<img src=x onerror=alert(1)>' } }), ME)
    expect(a).toMatchObject({ line: { username: '<b>x</b>', text: '<img src=x onerror=alert(1)>' } })
  })
})

describe('masks and the list', () => {
  it.each([
    ['', ''],
    ['王', '王'],
    ['@a', '@a*'],
    ['@abc', '@a***'],
    ['小鹿乱撞', '小***'],
  ])('chat mask of %j is %j', (name, masked) => expect(maskName(name)).toBe(masked))

  it.each([
    ['', ''],
    ['王', '王'],
    ['王小明', '王**'],
  ])('buy-tip mask of %j is %j', (name, masked) => expect(maskBuyer(name)).toBe(masked))

  // The first text splits into four parts and the second part is taken; the other has only two
  // parts, below the three needed, and gives an empty mention.
  it('reads the mention between the first two separators', () => {
    expect(atOf('a;at;@b;at;c;at;d')).toBe('@b')
    expect(atOf('a;at;b')).toBe('')
  })

  it('changes the announcement line in place and keeps it first when the list is trimmed', () => {
    let list: LiveMessage[] = withNotice([], '欢迎')
    list = withNotice(list, '新公告')
    expect(list).toEqual([{ type: 'notice', role: '', username: '公告', text: '新公告', at: '' }])
    for (let i = 0; i < MAX_MESSAGES + 5; i++) list = appendLines(list, [{ role: 'user', username: 'u', text: String(i), at: '' }])
    expect(list).toHaveLength(MAX_MESSAGES)
    expect(list[0].type).toBe('notice')
    expect(list[list.length - 1].text).toBe(String(MAX_MESSAGES + 4))
  })
})
