/*
 * Checks when checkAppUpdate opens the update page and what it passes along. The version request
 * and openPage are replaced by spies, so the decision is read from whether openPage was called and
 * with which URL. The app store is real, and the postponement time is set through it.
 */
import { describe, expect, it, vi } from 'vitest'
import * as pageRoute from './page-route'
import { checkAppUpdate } from './app-update'
import { parseQuery } from './path'
import { useAppStore } from '@/store/app'
import { freshAppEachTest } from '@/test-support'

freshAppEachTest()

describe('checkAppUpdate', () => {
  // The download URL holds an ampersand on purpose: left unencoded, it would cut the data
  // parameter short.
  const version = { version: '2.4.0', isUpdate: 1, mandatoryUpdate: 0, content: '<p>修复问题</p>', versionUrl: 'https://x/a.apk?v=1&k=2' }

  it('opens the update page with the record as encoded JSON', async () => {
    const app = useAppStore()
    vi.spyOn(app, 'getAppVersionInfo').mockResolvedValue({ code: 200, message: '', data: version } as any)
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await checkAppUpdate()
    const url = open.mock.calls[0][0] as string
    expect(url.startsWith('/service/account/update?data=')).toBe(true)
    expect(url).not.toContain('&k=')
    expect(JSON.parse(parseQuery(url).data)).toEqual(version)
  })

  it.each([
    ['no newer version', { ...version, isUpdate: 0 }],
    ['an empty version', { ...version, version: '' }],
  ])('stays quiet for %s', async (_label, data) => {
    const app = useAppStore()
    vi.spyOn(app, 'getAppVersionInfo').mockResolvedValue({ code: 200, message: '', data } as any)
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await checkAppUpdate()
    expect(open).not.toHaveBeenCalled()
  })

  it('swallows a failed request', async () => {
    const app = useAppStore()
    vi.spyOn(app, 'getAppVersionInfo').mockRejectedValue({ code: 500, message: 'x' })
    // The promise must resolve even so, because the check catches the failure and only logs it.
    await expect(checkAppUpdate()).resolves.toBeUndefined()
  })

  it('with mode 1 waits a week after a postponed optional update, but not for a mandatory one', async () => {
    const app = useAppStore()
    // The time is in seconds. One hour ago gives 3600, below the 604800 of
    // UPDATE_POSTPONE_SECONDS, so the optional update stays quiet.
    app.addVersionUpdateTime(Math.floor(Date.now() / 1000) - 3600)
    const info = vi.spyOn(app, 'getAppVersionInfo').mockResolvedValue({ code: 200, message: '', data: version } as any)
    const open = vi.spyOn(pageRoute, 'openPage').mockResolvedValue({ errMsg: 'ok' })
    await checkAppUpdate(1)
    expect(open).not.toHaveBeenCalled()
    // Same postponement, but a mandatory update ignores it.
    info.mockResolvedValue({ code: 200, message: '', data: { ...version, mandatoryUpdate: 1 } } as any)
    await checkAppUpdate(1)
    expect(open).toHaveBeenCalledOnce()
  })
})
