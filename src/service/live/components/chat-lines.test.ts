/*
 * Mounts the chat list component and replaces the array in its `lines` ref, as the chat store does
 * on each change. One test compares DOM elements before and after, to prove that lines which stay
 * are not made anew; the other compares texts, to prove that no change is missed.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { LiveMessage } from '@/domain/live-message'
import ChatLines from './chat-lines.vue'

const line = (id: number): LiveMessage => ({ id, role: 'user', username: '观众', text: '消息' + id, at: '' })

describe('chat-lines', () => {
  it('keeps the element of every line that stays when the oldest drops off', async () => {
    // the list crosses a block's edge: 18, 19 in one block, 20, 21 (and 22) in the next
    const first = [18, 19, 20, 21].map(line)
    const lines = shallowRef(first)
    const w = mount(ChatLines, { props: { lines } })
    const before = w.findAll('[data-testid="message-item"]').map((n) => n.element)
    // Drops 18 from the head of block 0 and adds 22 to the end of block 1, so both blocks change
    // in one update.
    lines.value = [...first.slice(1), line(22)]
    await nextTick()
    const after = w.findAll('[data-testid="message-item"]')
    expect(after.map((n) => n.text().match(/消息\d+/)?.[0])).toEqual(['消息19', '消息20', '消息21', '消息22'])
    // the same elements moved up; only the new line was made
    expect(after.slice(0, 3).map((n) => n.element)).toEqual(before.slice(1))
  })

  it('shows every change of a block: a line added or dropped, and a new announcement text', async () => {
    const notice: LiveMessage = { type: 'notice', role: '', username: '公告', text: '欢迎', at: '', id: 1 }
    const lines = shallowRef([notice, ...[2, 3, 20, 21].map(line)])
    const w = mount(ChatLines, { props: { lines } })
    const texts = () => w.findAll('.text').map((n) => n.text())
    lines.value = [notice, ...[3, 20, 21, 22].map(line)]
    await nextTick()
    expect(texts()).toEqual(['欢迎', '消息3', '消息20', '消息21', '消息22'])
    // The notice keeps its number and its block still holds one line, so number and length alone
    // would not show this change; only the new record does.
    lines.value = [{ ...notice, text: '新公告' }, ...lines.value.slice(1)]
    await nextTick()
    expect(texts()).toEqual(['新公告', '消息3', '消息20', '消息21', '消息22'])
  })
})
