import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/share-picture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/share-picture')>()),
  compressSharePicture: vi.fn(async (url: string) => url + '#small'),
}))

import { phone } from '@/platform'
import * as ui from '@/platform/ui'
import { compressSharePicture } from '@/utils/share-picture'
import { buildShareCard } from '@/utils/share-keys'
import ASharePopup from './a-share-popup-body.vue'

const card = buildShareCard({
  title: '云南普洱茶饼',
  imageUrl: '/fixture-static/goods/1001.svg',
  path: '/m/goods-detail?eKey=abc',
  href: 'https://m.example.test/m/goods-detail?eKey=abc',
})

beforeEach(() => {
  vi.restoreAllMocks()
  phone.shared.splice(0)
  phone.clipboard = ''
  phone.answers = {}
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

function mountSheet(props = {}) {
  return mount(ASharePopup, { props, attachTo: document.body })
}

describe('a-share-popup', () => {
  it('offers the items it is given, reports the tap and closes', async () => {
    const w = mountSheet({ itemList: ['wechat', 'link'] })
    ;(w.vm as any).open()
    await flushPromises()
    expect(w.emitted('state')).toEqual([[true]])
    const labels = document.querySelectorAll('.a-share-label')
    expect([...labels].map((l) => l.textContent)).toEqual(['微信好友', '复制链接'])
    const icon = document.querySelector('.a-share-icon') as HTMLImageElement
    expect(icon.getAttribute('src')).toMatch(/\/common-images\/statics\/main\/images\/wechat-icon\.png$/)
    ;(document.querySelector('[aria-label="复制链接"]') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('share')).toEqual([['link']])
    expect(w.emitted('state')).toEqual([[true], [false]])
    w.unmount()
  })

  it('a tap on a label chooses its way like its button', async () => {
    const w = mountSheet()
    ;(w.vm as any).open()
    await flushPromises()
    const label = [...document.querySelectorAll('.a-share-label')].find((l) => l.textContent === '微信朋友圈') as HTMLElement
    label.click()
    await flushPromises()
    expect(w.emitted('share')).toEqual([['timeline']])
    expect(w.emitted('state')).toEqual([[true], [false]])
    w.unmount()
  })

  it('shows all three items by default', async () => {
    const w = mountSheet()
    ;(w.vm as any).open()
    await flushPromises()
    expect(document.querySelectorAll('.a-share-item')).toHaveLength(3)
    w.unmount()
  })

  it('onCopyText puts the text on the clipboard with the default message', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const w = mountSheet()
    await (w.vm as any).onCopyText('https://m.example.test/pages/activity/index?eKey=k')
    expect(phone.clipboard).toBe('https://m.example.test/pages/activity/index?eKey=k')
    expect(toast).toHaveBeenCalledWith({ title: '内容已复制到剪贴板', icon: 'none' })
    w.unmount()
  })

  it('onAppShare sends a release mini-program card with the shrunk picture', async () => {
    const w = mountSheet()
    await (w.vm as any).onAppShare(card, true)
    expect(compressSharePicture).toHaveBeenCalledWith(card.imageUrl, 128, true)
    expect(phone.shared).toEqual([
      {
        type: 4,
        scene: 0,
        title: '云南普洱茶饼',
        description: '',
        imageUrl: '/fixture-static/goods/1001.svg#small',
        miniProgram: { userName: card.miniProgram.id, path: '/m/goods-detail?eKey=abc', webpageUrl: card.href, miniprogramType: 0 },
      },
    ])
    w.unmount()
  })

  it.each([
    ['no SDK object', { 'wechat.sdk': false }],
    ['a failed share', { 'wechat.shareFail': '网络错误' }],
  ])('%s sends nothing and shows nothing', async (_name, answers) => {
    phone.answers = answers
    const toast = vi.spyOn(ui, 'showToast')
    const w = mountSheet()
    await expect((w.vm as any).onAppShare(card)).resolves.toBeUndefined()
    expect(phone.shared).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    w.unmount()
  })
})
