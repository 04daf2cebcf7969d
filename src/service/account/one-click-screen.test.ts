/*
 * Feeds event codes and widget ids to the two callbacks and counts which of the kit's two closing
 * calls follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the fakes it returns must be hoisted too.
 */
const kit = vi.hoisted(() => ({ quitLoginPage: vi.fn(), closePrivactAlertView: vi.fn() }))
vi.mock('@/platform', () => kit)

import { onOneClickEvent, onOneClickWidget } from './one-click-screen'

// The fakes are shared by all rows; without clearing, the counts would add up.
beforeEach(() => Object.values(kit).forEach((f) => f.mockClear()))

describe('one-click screen callbacks', () => {
  it.each([
    ['700010', 1],
    ['700011', 1],
    ['700000', 0],
    ['700002', 0],
    ['700004', 0],
  ])('event %s closes the screen %i times', (resultCode, closes) => {
    onOneClickEvent({ resultCode })
    expect(kit.quitLoginPage).toHaveBeenCalledTimes(closes)
    expect(kit.closePrivactAlertView).not.toHaveBeenCalled()
  })

  it.each([
    ['close', 1, 0],
    ['close-1', 1, 0],
    ['closePrivacyAlert', 0, 1],
    ['privacyAlertWidgetId-001', 0, 1],
    ['widgetId-001', 0, 0],
  ])('widget %s: screen closed %i, alert closed %i', (widgetId, screen, alert) => {
    // 'widgetId-001' is the background image, so tapping it closes nothing.
    onOneClickWidget({ widgetId })
    expect(kit.quitLoginPage).toHaveBeenCalledTimes(screen)
    expect(kit.closePrivactAlertView).toHaveBeenCalledTimes(alert)
  })
})
