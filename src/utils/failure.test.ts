import { describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))

const { failureKind, showFailure, NETWORK_FAILURE_MESSAGE } = await import('./failure')

describe('failure helper', () => {
  const status = { status: 502, statusText: 'Bad Gateway', data: '', headers: {}, config: {} }
  const transport = Object.assign(new Error('timeout of 60000ms exceeded'), { code: 'ECONNABORTED' })
  const aborted = Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' })
  const none = { code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: {} }
  it.each([
    ['a refusal the client toasted', { code: 500, message: '库存不足' }, 'refused', []],
    ['a refusal that is no envelope', '<html>', 'refused', []],
    ['a login expiry', { code: 401, message: 'x' }, 'login-expired', []],
    ['an HTTP status', status, 'network', [NETWORK_FAILURE_MESSAGE]],
    ['a transport fault', transport, 'network', [NETWORK_FAILURE_MESSAGE]],
    ['no network', none, 'network', [NETWORK_FAILURE_MESSAGE]],
    ['an abort', aborted, 'aborted', []],
  ])('%s', (_, err, kind, shown) => {
    toasts.length = 0
    expect(failureKind(err)).toBe(kind)
    showFailure(err)
    expect(toasts).toEqual(shown)
  })

  it('words the network message for the action when asked', () => {
    toasts.length = 0
    showFailure(status, '保存失败，请重试')
    expect(toasts).toEqual(['保存失败，请重试'])
  })
})
