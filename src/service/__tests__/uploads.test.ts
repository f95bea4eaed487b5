/*
 * Follows an upload from the file path to the request sent, and from the service's answer to the
 * promise's outcome and the toast shown. The platform is replaced by fakes that record requests
 * and toasts, and each test chooses the one response they give. Success depends on the code inside
 * the body, so the cases vary the body more than the HTTP status.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_SETTINGS } from '@/config/settings'
import type { HttpResponse, UploadOptions } from '@/platform/types'
import { createUploads } from '../uploads'

/**
 * The fake transfer always resolves with `res`, even for a failed transfer, which is a response
 * without `statusCode` and `data`. Requests and toasts are kept in order for the tests to compare.
 */
function setup(res: HttpResponse, settings = DEFAULT_SETTINGS, token = 'jwt-1') {
  const sent: UploadOptions[] = []
  const toasts: unknown[] = []
  const http = {
    upload: vi.fn(async (options: UploadOptions) => {
      sent.push(options)
      return res
    }),
  }
  const feedback = { showToast: (options: unknown) => void toasts.push(options) }
  return { sent, toasts, ...createUploads({ platform: { http, feedback }, settings, storage: { getToken: () => token } }) }
}

const answered = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, header: {}, data, errMsg: 'uploadFile:ok' })
/**
 * Turns both ways a promise can settle into a plain value, so one table can hold successes and
 * failures. An Error is reduced to its message, while any other reason is kept whole, which tells
 * a thrown Error from a rejected answer or failure record.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason instanceof Error ? `Error: ${reason.message}` : reason }),
  )

describe('uploads', () => {
  it.each([
    ['uploadImages', '/second/square/api/v1/uploadFile'],
    ['uploadVideo', '/second/square/api/v1/uploadFile?type=2&fileType=2'],
  ] as const)('%s sends the file alone as "file" to the second API service, with the stored token', async (name, url) => {
    const t = setup(answered({ code: '0000', data: { url: '/img/u/1.png' } }))
    await t[name]({ filePath: 'blob-file://1' })
    // Comparing the whole list checks that one request was sent and that it carries no further
    // options or form fields.
    expect(t.sent).toEqual([{ url, filePath: 'blob-file://1', name: 'file', header: { 'x-api-key': 'jwt-1' } }])
  })

  it('goes to the main host when a main host of its own is set, as the pipeline does', async () => {
    const t = setup(answered({ code: '0000', data: { url: 'x' } }), { ...DEFAULT_SETTINGS, mainHost: 'https://api.example.com/' })
    await t.uploadImages({ filePath: 'f' })
    // The host's trailing slash must not be doubled, and the `/second` prefix of the default
    // address disappears.
    expect(t.sent[0]!.url).toBe('https://api.example.com/square/api/v1/uploadFile')
  })

  const SUCCESS = { code: '0000', msg: 'ok', data: { url: '/img/v/1.mp4', coverUrl: '/img/v/1.jpg' } }
  // Only the text `0000` is a success here: the number 0 and the text `200` are rejected although
  // the HTTP status is 200. A parsed answer is rejected as it came, whereas a body that is no
  // answer becomes an Error. The last column holds the toast titles, empty where nothing may be
  // shown.
  it.each([
    ['resolves with the parsed answer on "0000"', answered(SUCCESS), { resolved: SUCCESS }, []],
    ['rejects the number 0 with the server message', answered({ code: 0, msg: '文件过大' }), { rejected: { code: 0, msg: '文件过大' } }, ['文件过大']],
    ['rejects the text "200" with the server message', answered({ code: '200', msg: '类型不支持' }), { rejected: { code: '200', msg: '类型不支持' } }, ['类型不支持']],
    ['falls back to its own text when a failure has no message', answered({ code: '5000' }, 500), { rejected: { code: '5000' } }, ['视频上传失败']],
    ['rejects a body that is not JSON', answered('<html>502 Bad Gateway</html>', 502), { rejected: 'Error: 视频上传失败' }, ['视频上传失败']],
    ['rejects a JSON body that is no answer', answered(null), { rejected: 'Error: 视频上传失败' }, ['视频上传失败']],
    ['rejects with the failure record, silently, when the transfer fails', { header: {}, errMsg: 'uploadFile:fail offline' }, { rejected: { header: {}, errMsg: 'uploadFile:fail offline' } }, []],
  ])('uploadVideo %s', async (_, res, expected, toasts) => {
    const t = setup(res)
    expect(await outcome(t.uploadVideo({ filePath: 'f' }))).toEqual(expected)
    // Expands the titles to full toast options, so the icon is checked and an unexpected extra
    // toast fails the case.
    expect(t.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
  })

  it('names pictures in its own text', async () => {
    const t = setup(answered(''))
    expect(await outcome(t.uploadImages({ filePath: 'f' }))).toEqual({ rejected: 'Error: 图片上传失败' })
    expect(t.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
  })

  it('rejects without sending when no file path is given', async () => {
    const t = setup(answered(SUCCESS))
    // The cast gets past the compiler to imitate a caller that passes no path at run time. The
    // rejection has the same shape as a failed transfer and shows no toast either.
    const result = await outcome(t.uploadImages({} as { filePath: string }))
    expect([result, t.sent, t.toasts]).toEqual([{ rejected: { header: {}, errMsg: 'uploadFile:fail no file path' } }, [], []])
  })
})
