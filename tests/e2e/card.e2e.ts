/*
 * Follows two things a user shares, the résumé card and the career score, from the owner's screen
 * through a QR code to another signed-in user's phone. In the card journey the owner hides items
 * and saves the poster, and the link read from its pixels is the one the visitor opens in a
 * separate browser context. The score journey asks the server for a code directly. The privacy
 * choices are kept on the server, so the visitor has to look before the test ends, when afterEach
 * shows the items again.
 */
import { writeFile } from 'node:fs/promises'
import { devices, expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { storedProfile } from '../helpers/signedIn'
import { readCode } from '../helpers/pictures'
import { saveThroughAlbumPrompt, startSignedIn } from './support'

// Popups fade in; the picture is taken once they stand still.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/card-${name}.png` })
}

/** The card's owner: identity and education verified. The visitor: another signed-in user. */
const OWNER = { uuid: 'u1010', token: 'token-sun' }
const VISITOR = { uuid: 'u1009', token: 'token-zheng' }
const CARD = '/#/subPages/mineuser/mine_cv'
/**
 * Two of these keys, xuexiao and shoujihaoma, are the flags the first journey switches on to hide
 * their items; 2 puts an item back to shown.
 */
const SHOW_ALL = { korvo: 2, xuexiao: 2, zhuanye: 2, ruxuenianfen: 2, shoujihaoma: 2 }

const card = (page: Page) => page.locator('[data-route="subPages/mineuser/mine_cv"]')

/** The RGBA pixels of a JPG file's area, decoded in the page. */
function jpgArea(page: Page, bytes: number[], [x, y, width, height]: [number, number, number, number]) {
  // The area is measured in pixels of the JPG itself. The full size comes back with the pixels, so
  // a poster drawn at another size can be told from a misplaced code.
  return page.evaluate(
    async ({ bytes, x, y, width, height }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return { size: [bitmap.width, bitmap.height], pixels: Array.from(ctx.getImageData(x, y, width, height).data) }
    },
    { bytes, x, y, width, height },
  )
}

// Runs after a failed journey too, and calls the server directly so that it does not depend on
// where the page stopped.
test.afterEach(async ({ request }) => {
  // The owner's switches go back to everything shown, so later journeys meet the seed.
  await request.post('/second/main/api/v1/resume/privacy/set', { headers: { 'x-api-key': OWNER.token }, data: { uuid: OWNER.uuid, ...SHOW_ALL } })
})

test('the owner hides items of the résumé card, saves its poster, and another user who scans its code sees only what is public', async ({ page, browser, request }) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, OWNER, { ...storedProfile('verified') })

  await page.goto(CARD)
  await expect(card(page).locator('.cv__name')).toHaveText('孙琪')
  await expect(card(page).locator('.cv__badge')).toHaveText(['实名', '学历'])
  await expect(card(page).locator('.cv__line').first()).toContainText('深圳大学')
  await shot(page, 'own')

  // The switches, opened from the card in its place.
  await card(page).locator('.cv__settings').click()
  const privacy = page.locator('[data-route="subPages/mineuser/mine_setting"]')
  await expect(privacy.getByText('隐私信息(打开后，分享后将看不到该信息）')).toBeVisible()
  // A switch that is on hides its item. The journey needs none on at the start, because the clicks
  // below toggle: an item already hidden would become visible again.
  await expect(privacy.locator('[role="switch"][aria-checked="true"]')).toHaveCount(0)
  for (const flag of ['xuexiao', 'shoujihaoma']) await privacy.locator(`[data-flag="${flag}"] [role="switch"]`).click()
  await expect(privacy.locator('[role="switch"][aria-checked="true"]')).toHaveCount(2)
  await shot(page, 'switches')
  await privacy.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()

  // A fresh own card with the new choices.
  await expect(page).toHaveURL(/#\/subPages\/mineuser\/mine_cv$/)
  await expect(card(page).locator('.cv__line').first()).toContainText('学校未公开')
  await expect(card(page).locator('.cv__line').nth(3)).toHaveText('138*****010')

  // Saving the poster: the album permission is asked the first time, then the JPG is kept.
  await card(page).locator('.cv__save').click()
  // Spread into a plain number array, a form that evaluate can carry into the page and toEqual can
  // compare with the JPEG signature FF D8 FF.
  const bytes = [...(await saveThroughAlbumPrompt(page))]
  // Kept as a PNG beside the screenshots, to be looked at.
  const png = await page.evaluate(async (jpg) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(jpg)], { type: 'image/jpeg' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())]
  }, bytes)
  await writeFile('test-results/screens/card-poster.png', new Uint8Array(png))
  expect(bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff])
  await expect(page.locator('.modal__title', { hasText: '保存成功!' })).toBeVisible()
  await shot(page, 'saved')

  // The code drawn on the poster is a real QR code leading to this card through its scene.
  const poster = await jpgArea(page, bytes, [40, 1130, 190, 190])
  expect(poster.size).toEqual([750, 1334])
  const link = jsQR(new Uint8ClampedArray(poster.pixels), 190, 190)?.data ?? null
  expect(link).toMatch(/\/\?scene=1047#\/subPages\/mineuser\/mine_cv\?scene=vkn\w+$/)
  // The text ?scene= occurs twice in the link, so the last piece is taken:
  // /?scene=1047#/subPages/mineuser/mine_cv?scene=vknab gives vknab.
  const key = link!.split('?scene=').at(-1)
  // The picture stored under this key must read the same as the code on the poster, which shows
  // that the poster carries that code and not some other.
  const hostCode = readCode(await (await request.get(`/img/vkn/qrcode/${key}.png`)).body())
  expect(hostCode).toBe(link)
  // The scene the code stands for holds no phone number.
  const scene = await (await request.post(`/main/jobchance/api/v1/get_qrcode_params?filename=${key}`, { headers: { 'x-api-key': VISITOR.token } })).json()
  expect(scene.data).toBe(`${OWNER.uuid}**/img/avatar/${OWNER.uuid}.png`)
  expect(errors).toEqual([])

  // The visitor, on a phone of their own, scans the code.
  const visitorContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL })
  const visitor = await visitorContext.newPage()
  visitor.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(visitor, VISITOR, { ...storedProfile('complete') })
  await visitor.goto(link!)
  await expect(card(visitor).locator('.cv__name')).toHaveText('孙琪')
  await expect(card(visitor).locator('.cv__score')).toHaveText('Korvo分 73 分')
  await expect(card(visitor).locator('.cv__line').first()).toContainText('学校未公开')
  // The year was not switched to hidden, so it still shows: hiding works per item.
  await expect(card(visitor).locator('.cv__line').nth(1)).toContainText('2022届')
  await expect(card(visitor).locator('.cv__line').nth(3)).toHaveText('138*****010')
  await expect(card(visitor).locator('.cv__edit, .cv__settings, .cv__save, .cv__recommend')).toHaveCount(0)
  // Searches the whole card, since checking the first line alone would miss the school's name
  // appearing elsewhere.
  await expect(card(visitor)).not.toContainText('深圳大学')
  await shot(visitor, 'visitor')
  await visitorContext.close()
  expect(errors).toEqual([])
})

test('the owner’s career score draws its radar, opens the share dialog, and a visitor sees the owner’s score through a code', async ({ page, browser, request }) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(page, OWNER, { ...storedProfile('verified') })
  await page.goto('/#/subPages/mineuser/mine_careerline')
  const score = page.locator('[data-route="subPages/mineuser/mine_careerline"]')
  const chart = score.locator('.careerline__chart .radar-picture__chart')
  await expect(chart).toBeVisible()
  await expect(score.locator('.careerline__change')).toHaveText('恭喜！本周表现优秀，上涨3分')
  // The uploaded chart is a picture the image host keeps: its centre is the region's colour.
  const centre = await chart.evaluate(async (img: HTMLImageElement) => {
    // Fetches the picture behind the image element, so the size is the file's own and not the size
    // it is displayed at.
    const bitmap = await createImageBitmap(await (await fetch(img.src)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    return { size: [bitmap.width, bitmap.height], pixel: Array.from(ctx.getImageData(200, 200, 1, 1).data) }
  })
  expect(centre.size).toEqual([400, 400])
  // Index 3 is alpha in RGBA. An unpainted pixel has 0, so a value above 60 at (200, 200), the
  // middle of 400 × 400, means the region covers the centre.
  expect(centre.pixel[3]).toBeGreaterThan(60)
  await shot(page, 'score')
  await score.locator('.careerline__share').click()
  await expect(score.locator('.korvoq__code')).toBeVisible()
  await expect(score.locator('.korvoq__score')).toHaveText('73')
  await shot(page, 'score-share')
  expect(errors).toEqual([])

  // The code is requested from the API with the owner's uuid as its scene, so the visitor's page
  // can learn from the link whose score to show.
  const made = await request.post('/main/jobchance/api/v1/wechat_get_qrcode', {
    headers: { 'x-api-key': OWNER.token },
    data: { path: 'subPages/mineuser/mine_careerline', scene: OWNER.uuid, width: 620, site_id: '1' },
  })
  const code = (await made.json()) as { data: { path: string } }
  const link = readCode(await (await request.get(code.data.path)).body())
  const visitorContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL })
  const visitor = await visitorContext.newPage()
  visitor.on('pageerror', (error) => errors.push(error.message))
  await startSignedIn(visitor, VISITOR, { ...storedProfile('complete') })
  await visitor.goto(link!)
  const shared = visitor.locator('[data-route="subPages/mineuser/mine_careerline"]')
  await expect(shared.locator('.careerline__chart .radar-picture__chart')).toBeVisible()
  // The same sentence the owner saw, although the visitor is signed in as someone else; the share
  // button checked next must be absent for them.
  await expect(shared.locator('.careerline__change')).toHaveText('恭喜！本周表现优秀，上涨3分')
  await expect(shared.locator('.careerline__share')).toHaveCount(0)
  await shot(visitor, 'score-visitor')
  await visitorContext.close()

  await page.goto('/#/components/Dialog/a_radar/a_radar')
  await expect(page.locator('.a-radar .radar-picture__chart')).toBeVisible()
  await shot(page, 'radar-test')
  expect(errors).toEqual([])
})
