// Search keywords marked in texts, as runs drawn as text (never as markup).

/** A piece of a text, marked when it matches the keyword. */
export interface TextRun {
  text: string
  mark: boolean
}

/** Splits a text into runs; every character that occurs in the keyword is marked. */
export function keywordRuns(text: unknown, keyword: string): TextRun[] {
  const wanted = new Set(Array.from(keyword))
  const runs: TextRun[] = []
  for (const ch of Array.from(String(text ?? ''))) {
    const mark = wanted.has(ch)
    const last = runs[runs.length - 1]
    if (last && last.mark === mark) last.text += ch
    else runs.push({ text: ch, mark })
  }
  return runs
}

/**
 * Marks the keyword's characters in each entry's field: every entry gets `keyword` and
 * `nameRuns` (text runs, drawn as text, so a name holding markup shows as written).
 * The entries are changed in place; an empty keyword leaves the list as it was.
 */
export function highlightKeyword<T extends Record<string, any>>(
  list: T[],
  keyword = '',
  field = 'name',
): (T & { keyword?: string; nameRuns?: TextRun[] })[] {
  if (!keyword || !Array.isArray(list)) return list
  for (const entry of list as (T & { keyword?: string; nameRuns?: TextRun[] })[]) {
    entry.keyword = keyword
    entry.nameRuns = keywordRuns(entry[field], keyword)
  }
  return list
}
