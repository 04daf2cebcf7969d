// Inline copies of pictures, for the pages that draw a share picture (they read the phone's files).
import { downloadFile, readFileAsDataUrl } from '@/platform'

/** A picture address as an inline data URL (for pages that draw a share picture); the plain address when that fails. */
export async function toInlineImage(url: string | undefined | null): Promise<string> {
  if (!url) return ''
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    if (statusCode !== 200) return url
    return await readFileAsDataUrl({ filePath: tempFilePath })
  } catch {
    return url
  }
}

const shared = new Map<string, Promise<string>>()

/** An icon every card draws (a fixed address of our own): read once for all of them. */
export function sharedInlineImage(url: string): Promise<string> {
  let copy = shared.get(url)
  if (!copy) shared.set(url, (copy = toInlineImage(url)))
  return copy
}
