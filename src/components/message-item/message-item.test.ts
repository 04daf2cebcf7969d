/*
 * Chat lines are mounted for a member, an admin and the announcement, and compared by their tag,
 * name and text. An admin line shows no user name, only a mention if it has one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageItem from './message-item.vue'

const line = (m: Record<string, unknown>) => mount(MessageItem, { props: { messageItem: { role: 'user', username: '', text: '', at: '', ...m } as never } })

describe('message-item', () => {
  it.each([
    ['a member line', { username: '小鹿乱撞', text: '你好' }, '会员', '小*** :'],
    ['a member line with a mention', { username: '王', text: '嗨', at: '@ab' }, '会员', '王 : @a**'],
    ['an admin line with a mention', { role: 'admin', username: '管理员', text: '欢迎', at: '@a' }, '管理员', '@a*'],
    ['an admin line without one', { role: 'admin', username: '管理员', text: '欢迎' }, '管理员', ''],
  ])('%s', (_name, m, tag, name) => {
    const w = line(m)
    expect(w.find('.role-text').text()).toBe(tag)
    expect(w.find('.name').exists() ? w.find('.name').text() : '').toBe(name)
  })

  it('draws the announcement without tag or name, and markup as text', () => {
    const notice = line({ role: '', type: 'notice', username: '公告', text: '<b>公告</b>' })
    expect(notice.find('.role-tag').exists()).toBe(false)
    expect(notice.find('.name').exists()).toBe(false)
    expect(notice.find('.notice-text').text()).toBe('<b>公告</b>')
    expect(notice.find('b').exists()).toBe(false)
  })
})
