// The first load of the home tab and the goods page stays within its byte budget. Bytes are
// deterministic; scores and times are not, so those live in `npm run bench`.
import { test, expect } from './fixtures'
import { budgets, kb, measureLoad } from '../scripts/load-bytes'

for (const route of budgets) {
  test(`${route.name}: first load within ${kb(route.js)} KB of script and ${kb(route.css)} KB of style in ${route.files} files, no video library`, async ({ page }) => {
    const bytes = await measureLoad(page, route.path)
    const report = bytes.files.map((f) => `${f.kind} ${kb(f.gzip)} ${f.url}`).join('\n')
    expect(bytes.js, `script bytes\n${report}`).toBeLessThanOrEqual(route.js)
    expect(bytes.css, `style bytes\n${report}`).toBeLessThanOrEqual(route.css)
    expect(bytes.video, `video library bytes\n${report}`).toBeLessThanOrEqual(route.video)
    expect(bytes.files.length, `files\n${report}`).toBeLessThanOrEqual(route.files)
  })
}
