// Every route's first load stays within its byte and file budget, and draws before any video is
// asked for. Bytes are deterministic; scores and times are not, so those live in `npm run bench`.
import { test, expect } from './fixtures'
import { budgets, codeFiles, kb, measureLoad, routeAddress, scriptFiles, signIn } from '../scripts/load-bytes'

for (const route of budgets) {
  test(`${route.name}: first load within ${kb(route.js)} KB of script and ${kb(route.css)} KB of style in ${route.files} files (${route.scripts} scripts), no video before the first paint`, async ({ page, fixture }) => {
    if (route.login) await signIn(page, fixture.url)
    const bytes = await measureLoad(page, routeAddress(route, fixture.url), route)
    const report = bytes.files.map((f) => `${f.kind} ${kb(f.gzip)} ${f.early ? 'early' : 'later'} ${f.url}`).join('\n')
    expect(bytes.route, `"${route.name}" should end on ${route.route}: has the page been renamed or left out of the page table?`).toBe(route.route)
    expect(bytes.js, `script bytes\n${report}`).toBeLessThanOrEqual(route.js)
    expect(bytes.css, `style bytes\n${report}`).toBeLessThanOrEqual(route.css)
    expect(bytes.video, `video bytes before the first paint\n${report}`).toBeLessThanOrEqual(route.video)
    expect(codeFiles(bytes).length, `files\n${report}`).toBeLessThanOrEqual(route.files)
    expect(scriptFiles(bytes).length, `script files\n${report}`).toBeLessThanOrEqual(route.scripts)
  })
}
