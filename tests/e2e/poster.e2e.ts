import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { readCode } from '../helpers/pictures'

type Rgb = [number, number, number]

interface Exported {
  type: string
  bytes: number
  head: number[]
  width: number
  height: number
  pixels: Record<string, Rgb>
  /** The darkest pixel of the title's area, as the sum of its channels. */
  darkestTitle: number
  /** The RGBA pixels of the program code's place, 186 × 186. */
  code: number[]
}

/** Reads the exported poster back in the page: its type, size, first bytes and a few pixels. */
function readPoster(page: Page, path: string, points: Record<string, [number, number]>): Promise<Exported> {
  return page.evaluate(
    async ({ path, points }) => {
      const blob = await (await fetch(path)).blob()
      const head = Array.from(new Uint8Array(await blob.arrayBuffer()).slice(0, 3))
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)) as [number, number, number]
      const pixels = Object.fromEntries(Object.entries(points).map(([name, [x, y]]) => [name, at(x, y)]))
      const title = ctx.getImageData(24, 505, 362, 75).data
      let darkestTitle = 765
      for (let i = 0; i < title.length; i += 4) darkestTitle = Math.min(darkestTitle, title[i]! + title[i + 1]! + title[i + 2]!)
      const code = Array.from(ctx.getImageData(410, 502, 186, 186).data)
      return { type: blob.type, bytes: blob.size, head, width: bitmap.width, height: bitmap.height, pixels, darkestTitle, code }
    },
    { path, points },
  )
}

/** The colour of a picture of the image host at a point given as fractions of its sides, as the browser decodes it. */
function hostColour(page: Page, address: string, [fx, fy]: [number, number]): Promise<Rgb> {
  return page.evaluate(
    async ({ address, fx, fy }) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return Array.from(ctx.getImageData(Math.round(fx * bitmap.width), Math.round(fy * bitmap.height), 1, 1).data.slice(0, 3)) as Rgb
    },
    { address, fx, fy },
  )
}

const near = (actual: Rgb | undefined, expected: Rgb, tolerance = 12) => {
  expect(actual).toBeDefined()
  actual!.forEach((channel, i) => expect(Math.abs(channel - expected[i]!)).toBeLessThanOrEqual(tolerance))
}

test('a course poster is drawn from its template, exported as a JPG and saved after the album permission is granted', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/showcase/#/showcase?name=DrawImg')

  await expect(page.getByText('正在绘制...')).toBeVisible()
  const demo = page.locator('.demo[data-state="drawn"]')
  await expect(demo).toBeAttached({ timeout: 10000 })
  const path = (await demo.getAttribute('data-poster')) ?? ''
  expect(path).toMatch(/^blob:/)
  await expect(page.getByText('正在绘制...')).toHaveCount(0)

  // A point of the cover's sky, which the poster draws stretched into 620 × 480.
  const poster = await readPoster(page, path, { cover: [24, 36], background: [300, 725] })
  expect(poster.type).toBe('image/jpeg')
  expect(poster.head).toEqual([0xff, 0xd8, 0xff])
  expect([poster.width, poster.height]).toEqual([620, 746])
  expect(poster.bytes).toBeGreaterThan(1000)
  near(poster.pixels.cover, await hostColour(page, '/img/course/excel-cover.png', [24 / 620, 36 / 480]))
  // The code on the poster still reads as the host's code.
  const hostCode = readCode(await (await page.request.get('/img/qrcode/course-12.png')).body())
  expect(hostCode).not.toBeNull()
  expect(jsQR(new Uint8ClampedArray(poster.code), 186, 186)?.data).toBe(hostCode)
  near(poster.pixels.background, [255, 255, 255])
  expect(poster.darkestTitle).toBeLessThan(300)

  // The poster shows in its popup and the first save asks for the album permission.
  await expect(page.locator('.poster-image img')).toBeVisible()
  const prompt = page.locator('[data-test="modal"]')
  await expect(prompt).toContainText('保存图片或视频到你的相册')
  await page.screenshot({ path: 'test-results/screens/poster-permission.png' })
  const download = page.waitForEvent('download')
  await prompt.locator('[data-test="modal-confirm"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(page.getByText('已保存至相册')).toBeVisible()
  await expect(page.getByText('已保存至相册')).toHaveCount(0, { timeout: 3000 })
  await page.screenshot({ path: 'test-results/screens/poster-course.png' })
  expect(errors).toEqual([])
})

test('a refused album permission leads to the settings and asks for another tap once granted there', async ({ page }) => {
  await page.goto('/showcase/#/showcase?name=DrawImg')
  const prompt = page.locator('[data-test="modal"]')
  await expect(prompt).toContainText('保存图片或视频到你的相册', { timeout: 10000 })
  await prompt.locator('[data-test="modal-cancel"]').click()
  await expect(prompt).toContainText('允许“Velkin”保存到相册')
  await prompt.locator('[data-test="modal-confirm"]').click()
  await expect(page.getByText('请再次点击获取图片')).toBeVisible()
})
