import { vi } from 'vitest'
import type { AppHarness } from './mountApp'

/**
 * The phone's album for a page test: each pick hands out as many small PNG files as asked (nine
 * when the page asks for no count). Answers the counts the page asked for, in order.
 */
export function album(app: AppHarness): number[] {
  const asked: number[] = []
  vi.spyOn(app.platform.media, 'chooseImage').mockImplementation(async (options) => {
    asked.push(options?.count ?? 9)
    const paths = Array.from({ length: options?.count ?? 9 }, (_, n) => app.platform.files.registerFile(new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' }), `p${n}.png`))
    return { errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 5 })) }
  })
  return asked
}
