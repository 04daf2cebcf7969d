import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

/** Buttons of the top page that a screen reader could not name (no text, label or picture text). */
async function unnamedButtons(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) => {
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label') || el.getAttribute('title') || ''
      if (label.trim()) return label
      const by = el.getAttribute('aria-labelledby')
      if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join('')
      const alts = [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt') ?? '').join('')
      return (el.textContent ?? '').trim() + alts
    }
    return [...root.querySelectorAll('button, [role="button"], a[href]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null && el.getAttribute('aria-hidden') !== 'true')
      .filter((el) => !nameOf(el).trim())
      .map((el) => el.outerHTML.slice(0, 120))
  })
}

test.describe('accessibility the audits see', () => {
  test('the page may be zoomed', async ({ page }) => {
    await page.goto('/?consent=1')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no/)
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0)?\b/)
  })

  test('every button of the home tab has a name', async ({ page }) => {
    await page.goto('/?consent=1')
    await expect(topPage(page).locator('.floor-menu-cell').first()).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '活动' }).first()).toBeVisible()
    expect(await unnamedButtons(page)).toEqual([])
  })
})
