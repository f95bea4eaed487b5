/** What the journeys share: the app's storage as the browser holds it, and starting signed in. */
import { readFile } from 'node:fs/promises'
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { createMemoryBackend, createStorage } from '../../src/platform/storage'
import { signedIn, type SeededUser } from '../helpers/signedIn'

/** The prefix the app's storage keeps its keys under in `localStorage`. */
const PREFIX = 'vkn:'

/** The `localStorage` entries the app's own storage writes for these values. */
export function storageEntries(values: Record<string, unknown>): [string, string][] {
  const backend = createMemoryBackend()
  const storage = createStorage(backend, PREFIX)
  for (const [key, value] of Object.entries(values)) storage.set(key, value)
  const entries: [string, string][] = []
  for (let i = 0; i < backend.length; i++) {
    const name = backend.key(i)
    const raw = name === null ? null : backend.getItem(name)
    if (name !== null && raw !== null) entries.push([name, raw])
  }
  return entries
}

/**
 * Puts values into the app's storage before it starts, as a phone that kept them would. A key
 * the app has written itself by a later reload keeps the app's value.
 */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run in every frame; a page framed by the web view keeps its own storage.
    if (window !== window.top) return
    for (const [name, raw] of entries) if (window.localStorage.getItem(name) === null) window.localStorage.setItem(name, raw)
  }, storageEntries(values))
}

/** A value of the app's storage as the app reads it back; `undefined` when absent. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => window.localStorage.getItem(name), PREFIX + key)
  if (raw === null) return undefined
  const backend = createMemoryBackend()
  backend.setItem(PREFIX + key, raw)
  return createStorage(backend, PREFIX).get(key)
}

/** Starts the app with a seeded user's session in storage, as the stand-in accepts it. */
export function startSignedIn(page: Page, user: SeededUser = 'active', extra: Record<string, unknown> = {}): Promise<void> {
  return storeBeforeStart(page, signedIn(user, extra))
}

/** Asks for the sign-in text message for `mobile` on a sign-in page and passes the picture challenge on the way. */
export async function passChallenge(page: Page, mobile: string, beforeSubmit?: () => Promise<unknown>): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.locator('.login-code__send, .login-bind__send').click()
  await expect(page.locator('.img-validation').filter({ visible: true }).locator('.img-validation__cell')).toHaveCount(9)
  await solveChallenge(page, beforeSubmit)
}

/**
 * Passes the stand-in's picture challenge that is open: picks the candidates of the sample's own
 * colour; `beforeSubmit` runs with the answer picked, before it is sent.
 */
export async function solveChallenge(page: Page, beforeSubmit?: () => Promise<unknown>): Promise<void> {
  // Pages below the top keep their own challenge, hidden: only the one on show counts.
  const sheet = page.locator('.img-validation').filter({ visible: true })
  await expect(sheet.getByText('请点击下面图中全部的')).toBeVisible()
  const cells = sheet.locator('.img-validation__cell')
  await expect(cells.first()).toBeVisible()
  const colours = await sheet.evaluate(async (root) => {
    const sample = root.querySelector<HTMLImageElement>('.img-validation__sample')!
    const read = async (src: string) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 1
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, 1, 1)
      return Array.from(ctx.getImageData(0, 0, 1, 1).data).join(',')
    }
    const pictures = [...root.querySelectorAll<HTMLImageElement>('.img-validation__picture')]
    return { sample: await read(sample.src), cells: await Promise.all(pictures.map((p) => read(p.src))) }
  })
  for (const [index, colour] of colours.cells.entries()) if (colour === colours.sample) await cells.nth(index).click()
  await beforeSubmit?.()
  await sheet.getByText('提交', { exact: true }).click()
  await expect(page.locator('.img-validation').filter({ visible: true })).toHaveCount(0)
}

/**
 * Signs a new user in on the code sign-in page that is open: the challenge (screenshotted as
 * `shotName` when given), the code from the stand-in's outbox, the agreement, and `profilePrompt`
 * ("拒绝" unless given) to the WeChat profile prompt a new profile brings; "允许" binds the WeChat.
 */
export async function signInByCode(page: Page, request: APIRequestContext, mobile: string, shotName?: string, profilePrompt: '允许' | '拒绝' = '拒绝'): Promise<void> {
  await passChallenge(page, mobile, shotName ? () => page.screenshot({ path: `test-results/screens/${shotName}.png` }) : undefined)
  const outbox = await (await request.get(`/__standin/sms?mobile=${mobile}`)).json()
  await page.getByPlaceholder('请输入验证码').fill(outbox.data.code)
  await page.locator('.login-code__check').check()
  await page.getByText('手机注册登录').click()
  await expect(page.getByText('申请获取你的昵称、头像')).toBeVisible()
  await page.getByText(profilePrompt).click()
}

/**
 * Confirms the album-permission prompt that a first poster save brings and answers the bytes of
 * the picture saved (the browser's download), checked to be a JPG file.
 */
export async function saveThroughAlbumPrompt(page: Page): Promise<Buffer> {
  const prompt = page.locator('[data-test="modal"]')
  await expect(prompt).toContainText('保存图片或视频到你的相册', { timeout: 15000 })
  const download = page.waitForEvent('download')
  await prompt.locator('[data-test="modal-confirm"]').click()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/)
  return readFile((await saved.path())!)
}

/** The uncaught errors of the page, collected from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}
