/*
 * Builds the app once with the test controls and once without, and asks both for the blank page.
 * With them on it must answer 200 without any script tag; with them off only the title's absence
 * is checked, not the status.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'

describe('the blank page of the test controls', () => {
  it('is a page of the origin that is not the app, and only with the controls on', async () => {
    const dist = '/nonexistent'
    const withControls = await createApp({ testControls: true, distDir: dist })
    const res = await withControls.request('/__fixture/blank')
    expect(res.status).toBe(200)
    const body = await res.text()
    expect(body).toContain('<title>blank</title>')
    expect(body).not.toContain('<script')
    const without = await createApp({ testControls: false, distDir: dist })
    expect(await (await without.request('/__fixture/blank')).text()).not.toContain('<title>blank</title>')
  })
})
