/*
 * Checks the stylesheet parser against the installed Vant CSS, and the name search against short
 * made-up texts and a small icon list.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { iconCharacters, namedIcons } from './vant-icon-font'

describe('iconCharacters', () => {
  it("reads each icon's character from Vant's style", () => {
    const icons = iconCharacters(readFileSync('node_modules/vant/es/icon/index.css', 'utf8'))
    expect(icons.size).toBeGreaterThan(200)
    expect(icons.get('arrow-left')).toMatch(/^[\ue000-\uf8ff]$/)
    // A Set drops repeats, so equal sizes mean no two names share a character.
    expect(new Set(icons.values()).size).toBe(icons.size)
  })
})

describe('namedIcons', () => {
  // Plain `arrow` guards the prefix rule: `arrow-` keeps `arrow-left` and `arrow-up` but not
  // `arrow`, which lacks the hyphen.
  const icons = ['arrow', 'arrow-left', 'arrow-up', 'cross', 'star', 'star-o', 'success', 'share-o']
  it.each([
    ['a template attribute', '<van-icon name="cross" />', ['cross']],
    ['a quoted word in code', "const icon = ok ? 'success' : 'star-o'", ['success', 'star-o']],
    ['a prefix in a template string', 'name: `arrow-${direction}`', ['arrow-left', 'arrow-up']],
    ['a prefix joined with +', `name: "arrow-" + direction`, ['arrow-left', 'arrow-up']],
    ['no part of a longer word', '"share-outline" "stars" "arrowhead"', []],
  ])('%s', (_kind, text, kept) => {
    // The result follows the order of `icons`, not the text, so both sides are sorted.
    expect([...namedIcons([text], icons)].sort()).toEqual([...kept].sort())
  })
})
