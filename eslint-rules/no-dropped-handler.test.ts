/*
 * Runs the no-dropped-handler rule over small Vue pages and compares the names it reports with an
 * expected list. Each table row holds a title, a script, a template and that list; page joins
 * script and template into one source and lint hands it to the rule. The first table uses bindings
 * declared in the page itself, the second follows names that come from an imported composable. The
 * last test goes through the project's own ESLint setup instead, so it also proves that the rule
 * is switched on.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import rule from './no-dropped-handler.js'
import { lintWith, vuePage } from './lint-vue'

const lint = (code: string, filename = 'page.vue') => lintWith('no-dropped-handler', rule, code, filename)
const page = vuePage

/**
 * A bare track('spec') in a handler only builds the inner arrow; nothing then runs it, so the
 * boolean sent with the event is lost.
 */
const arrowFactory = 'const track = (name: string) => (shown: boolean) => { void name; void shown }'

describe('no-dropped-handler', () => {
  // The rows that expect an empty list guard against false reports. Names count by scope: a v-for
  // variable or an arrow parameter called track hides the factory of the script.
  it.each([
    // the fault itself: the goods page's sheets never told the page they were open
    ['an arrow that returns an arrow', arrowFactory, `<x-sheet @state="track('spec')" />`, ['track']],
    ['a function that returns an arrow', 'function track(name: string) {\n  if (!name) return () => {}\n  return (shown: boolean) => { void shown }\n}', `<x-sheet @state="track('spec')" />`, ['track']],
    ['a function that returns a function expression', 'function make() { return function (e: Event) { void e } }', '<button @click="make()">x</button>', ['make']],
    ['a declared function return type', 'function make(n: string): (e: Event) => void { return pick(n) }', "<button @click=\"make('a')\">x</button>", ['make']],
    ['a typed binding', 'const make: (n: string) => (e: Event) => void = pick', "<button @click=\"make('a')\">x</button>", ['make']],
    ['a call in a branch of the statement', arrowFactory, "<x-sheet @state=\"ready && track('spec')\" />", ['track']],
    ['an arrow handler that returns the made handler', arrowFactory, "<x-sheet @state=\"() => track('spec')\" />", ['track']],
    ['each of two statements', arrowFactory, "<x-sheet @state=\"track('a'); track('b')\" />", ['track', 'track']],
    // the sound forms
    ['the made handler called with the event', arrowFactory, "<x-sheet @state=\"track('spec')($event)\" />", []],
    ['the made handler passed as a value', arrowFactory, "<x-sheet :on-state=\"track('spec')\" />", []],
    ['the factory passed by name', arrowFactory, '<x-sheet @state="track" />', []],
    ['a call of a function that returns a value', "function open(kind: string) { return kind === 'a' }", "<button @click=\"open('a')\">x</button>", []],
    ['a function whose nested arrow returns a function', 'function run() { const f = () => () => 1; f() }', '<button @click="run()">x</button>', []],
    ['a v-for name that hides the factory', arrowFactory, '<button v-for="track in list" :key="track.id" @click="track()">x</button>', []],
    ["the handler's own parameter", arrowFactory, "<x-sheet @state=\"(track: () => void) => track()\" />", []],
  ])('%s', (_name, script, template, expected) => {
    // The whole list is compared, so order and repeats matter: two dropped calls give track twice.
    expect(lint(page(script, template))).toEqual(expected)
  })

  // the page's handlers come out of composables beside it: the rule follows one call into them
  const flags = "import { useSheetFlags } from './use-sheet-flags'"
  // Reports use the name as the template writes it: keep after a rename, popups.track for a call
  // on the held result. An import that leads nowhere must give no report and no error.
  it.each([
    ['a member destructured from a composable', `${flags}\nconst { track } = useSheetFlags()`, `<x-sheet @state="track('spec')" />`, ['track']],
    ['a renamed member, through a held result', `${flags}\nconst popups = useSheetFlags()\nconst { track: keep } = popups`, `<x-sheet @state="keep('spec')" />`, ['keep']],
    ['a member called on the held result', `${flags}\nconst popups = useSheetFlags()`, `<x-sheet @state="popups.track('spec')" />`, ['popups.track']],
    ['an inline member and a module-level one', `${flags}\nconst { make, opener } = useSheetFlags()`, `<x-sheet @state="make('a')" @close="opener('b')" />`, ['make', 'opener']],
    ['a member that returns no function', `${flags}\nconst popups = useSheetFlags()\nconst { close } = popups`, `<x-sheet @state="close('spec'); popups.close('spec')" />`, []],
    ['a composable of a module that does not exist', "import { useGone } from './gone'\nconst { track } = useGone()", `<x-sheet @state="track('spec')" />`, []],
  ])('%s', (_name, script, template, expected) => {
    expect(lint(page(script, template), 'eslint-rules/fixtures/page.vue')).toEqual(expected)
  })

  it('leaves a component without <script setup> alone: its bindings never reach the template', () => {
    // Script and template are those of the first table row, which does report; only the false, for
    // no setup, differs.
    expect(lint(page(arrowFactory, `<x-sheet @state="track('spec')" />`, false))).toEqual([])
  })

  it('is on in the project lint: the goods page as it was fails', async () => {
    // Without options ESLint looks up the config from the working directory, so this test depends
    // on being run inside the project.
    const eslint = new ESLint()
    const script = "import { useSheetFlags as useGoodsPopups } from './use-sheet-flags'\nconst popups = useGoodsPopups()\nconst { track } = popups"
    const [result] = await eslint.lintText(page(script, `<x-sheet @state="track('spec')" />`), { filePath: 'eslint-rules/fixtures/goods-page.vue' })
    // Comparing every rule id also means the page may break no other rule of the project.
    expect(result.messages.map((m) => m.ruleId)).toEqual(['house/no-dropped-handler'])
  })
})
