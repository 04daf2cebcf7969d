/*
 * Checks both ways copyText settles: a written clipboard followed by a toast, and a failed write
 * that still resolves but shows none. The forced failure is a flag on the shared phone object, so
 * a finally block removes it even when an assertion throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { phone } from '@/platform'
import * as platform from '@/platform'
import { copyText } from './clipboard'
import { freshAppEachTest } from '@/test-support'

freshAppEachTest()

describe('copyText', () => {
  it('writes the clipboard and toasts the message', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    await copyText('ORD-1', '订单号已复制')
    expect(phone.clipboard).toBe('ORD-1')
    expect(toast).toHaveBeenCalledWith({ title: '订单号已复制', icon: 'none' })
  })

  it('only logs a clipboard failure', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    phone.answers['clipboard.fail'] = true
    try {
      await expect(copyText('x')).resolves.toBeUndefined()
      expect(toast).not.toHaveBeenCalled()
    } finally {
      delete phone.answers['clipboard.fail']
    }
  })
})
