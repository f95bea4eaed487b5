import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from '@/platform/files'
import type { DownloadResult } from '@/platform/types'
import { debounce, downDealFile, formatParams, listAssign, regPhone, regUrl } from '../util'

describe('regPhone', () => {
  // Besides 11-digit mobile numbers, some shorter ones pass depending on their first digits:
  // `68765432` does and `78765432` does not. The whole text must match, so spaces, separators, a
  // country prefix or full-width digits fail.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['98765432', true],
    ['68765432', true],
    ['78765432', false],
    ['612345', true],
    ['912345', false],
    ['0912345678', true],
    ['1380013800', false],
    ['09123456789', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['138-0013-8000', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(regPhone(text)).toBe(expected)
  })

  it('reads a number as its digits and refuses what is no text', () => {
    expect(regPhone(13800138000)).toBe(true)
    expect(regPhone(null)).toBe(false)
    expect(regPhone(undefined)).toBe(false)
  })
})

describe('regUrl', () => {
  // The address may stand anywhere in the text, but needs http or https with both slashes and a
  // dot in its host, which `localhost` lacks.
  it.each([
    ['详情请看 https://www.velkin.cn/job?id=3 谢谢', true],
    ['http://m.velkin-jobs.com', true],
    ['https://a_b.c-d', true],
    ['http://localhost:8080/page', false],
    ['ftp://files.velkin.cn/a.pdf', false],
    ['https:/www.velkin.cn', false],
    ['/subPages/chance/job_details?id=3', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(regUrl(text)).toBe(expected)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each test, so the faked clock does not reach the tests that
  // follow.
  afterEach(() => vi.useRealTimers())

  it('calls once, with no arguments, a wait after the last of a run of calls', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 700)
    debounced('a')
    vi.advanceTimersByTime(300)
    debounced('b')
    vi.advanceTimersByTime(300)
    debounced('c')
    // Each call restarts the wait. 600 ms have passed since the first call, but only 699 of the
    // 700 since the last, so nothing may have run yet.
    vi.advanceTimersByTime(699)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // The argument 'c' is not handed on: the function is called with none.
    expect(fn).toHaveBeenCalledWith()
  })

  it('drops the pending call on cancel and works again afterwards', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 300)
    debounced()
    debounced.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    // Cancelling clears only the pending call; the debounced function itself stays usable.
    debounced()
    vi.advanceTimersByTime(300)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('formatParams', () => {
  // `null` and `undefined` leave an empty value behind their key, while 0 is written as a value.
  it.each([
    [{ id: 5, type: 'a b' }, 'id=5&type=a%20b'],
    [{ router: '/subPages/chance/job_details', state: 'id=3&type=线下' }, 'router=%2FsubPages%2Fchance%2Fjob_details&state=id%3D3%26type%3D%E7%BA%BF%E4%B8%8B'],
    [{ a: null, b: undefined, c: 0 }, 'a=&b=&c=0'],
    [{}, ''],
    ['', ''],
    [null, ''],
  ] as const)('writes %j as %j', (params, expected) => {
    expect(formatParams(params)).toBe(expected)
  })
})

describe('listAssign', () => {
  // 0 and `false` count as empty too, so a source cannot use this to set a field back to 0.
  it.each([[''], [0], [false], [null], [undefined]])('keeps the target value when the source gives %j', (empty) => {
    const form = { sex: 2 }
    listAssign(form, { sex: empty })
    expect(form).toEqual({ sex: 2 })
  })

  it('copies the non-empty values of the target keys only, in place', () => {
    const form = { realname: '', sex: 0, school: '旧学校', birth: '' }
    // `mobile` is not a key of the form and is not added, and the empty `school` does not erase
    // the old one. The form itself is changed and nothing is returned.
    const result = listAssign(form, { realname: '林晓雯', sex: 2, school: '', mobile: '13800138001' })
    expect(result).toBeUndefined()
    expect(form).toEqual({ realname: '林晓雯', sex: 2, school: '旧学校', birth: '' })
  })

  it.each([[null], [undefined], ['text'], [3]])('changes nothing for the source %j', (source) => {
    const form = { name: 'a' }
    listAssign(form, source)
    expect(form).toEqual({ name: 'a' })
  })

  it('ignores values the source only inherits', () => {
    // Every object inherits `toString`, so a plain read of the empty source would find a function
    // and overwrite the text here.
    const form = { toString: 'kept' }
    listAssign(form, {})
    expect(form.toString).toBe('kept')
  })
})

describe('downDealFile', () => {
  // `answer` receives the registry, so a case can register a file first and answer with its path,
  // as a finished download would.
  function setup(answer: (files: ReturnType<typeof createFileRegistry>) => DownloadResult, open: () => unknown = () => undefined) {
    const files = createFileRegistry()
    const download = vi.fn(async () => answer(files))
    const showToast = vi.fn()
    const opened = vi.fn(open)
    const deps = { http: { download }, files, feedback: { showToast }, imageHost: '/img/', open: opened }
    return { files, download, showToast, opened, deps }
  }
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' })
  // Registers the file under a temporary name, so the tests can tell whether it was renamed before
  // opening.
  const ok = (files: ReturnType<typeof createFileRegistry>): DownloadResult => ({ statusCode: 200, tempFilePath: files.registerFile(pdf, 'tmp.pdf'), errMsg: 'downloadFile:ok' })

  it.each([
    ['用户协议', 'Velkin用户使用协议.pdf'],
    ['隐私政策', 'Velkin用户隐私政策.pdf'],
    ['报名须知', '兼职人员须知.pdf'],
  ])('downloads the document of "%s" from vkn/ and opens it kept under "%s"', async (kind, fileName) => {
    const { deps, download, opened, files, showToast } = setup(ok)
    await expect(downDealFile(kind, deps)).resolves.toBe(true)
    // The file name is encoded but the folder is not, since encoding the slash would change the
    // path.
    expect(download).toHaveBeenCalledWith({ url: `/img/vkn/${encodeURIComponent(fileName)}` })
    // The mock is typed by an `open` without parameters, so its recorded arguments need a cast.
    const [path, name] = opened.mock.calls[0] as unknown as [string, string]
    expect(name).toBe(fileName)
    // The opened path leads to the same blob, now kept under the document's name instead of
    // `tmp.pdf`.
    expect(files.readFile(path)).toEqual({ blob: pdf, name: fileName })
    expect(showToast).not.toHaveBeenCalled()
  })

  // The 404 case comes with a readable file, so the status code alone must stop it from being
  // opened.
  it.each([
    ['no answer', (): DownloadResult => ({ errMsg: 'downloadFile:fail timeout' })],
    ['a 404', (files: ReturnType<typeof createFileRegistry>): DownloadResult => ({ ...ok(files), statusCode: 404 })],
  ])('toasts the download failure on %s and opens nothing', async (_, answer) => {
    const { deps, opened, showToast } = setup(answer)
    await expect(downDealFile('隐私政策', deps)).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '文件下载失败，返回重试', icon: 'none' })
    expect(opened).not.toHaveBeenCalled()
  })

  it('toasts the save failure when the downloaded file cannot be read', async () => {
    // The download reports success, but its path was never registered. This gives the save message
    // rather than the download one.
    const { deps, opened, showToast } = setup(() => ({ statusCode: 200, tempFilePath: 'blob-file://gone', errMsg: 'downloadFile:ok' }))
    await expect(downDealFile('隐私政策', deps)).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '文件保存失败，返回重试', icon: 'none' })
    expect(opened).not.toHaveBeenCalled()
  })

  it('shows nothing when opening fails', async () => {
    // Keeps warnings logged while this case runs out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { deps, showToast } = setup(ok, () => Promise.reject(new Error('no viewer')))
    // The viewer's rejection is turned into `false`, so a caller need not catch it, and no toast
    // is shown.
    await expect(downDealFile('隐私政策', deps)).resolves.toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})
