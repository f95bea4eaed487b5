/*
 * Checks requests, uploads and downloads against a fake fetch that records what it is sent and
 * gives a prepared answer. Every outcome tested here resolves to a record whose errMsg begins with
 * the name of the call, so callers look at errMsg and statusCode instead of catching errors.
 * Uploads take their file from a file registry and downloads put theirs into one, so those cases
 * share one registry between the test and the http part.
 */
import { createFileRegistry } from '../files'
import { createHttp, type FetchLike } from '../http'

interface Sent {
  url: string
  init: RequestInit
}

/**
 * `answer` is a function rather than a finished Response because a response body can be read only
 * once, so each call needs its own. The exchange is recorded before the answer is made, which lets
 * a test inspect one that fails or never ends.
 */
function fakeFetch(answer: () => Response | Promise<Response> = () => new Response('{"code":"0000"}')) {
  const sent: Sent[] = []
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, init })
    return answer()
  }
  return { fetch, sent }
}

/**
 * Addresses that begin with a slash take only the origin from this page address; its own query and
 * hash must not leak into a request.
 */
const BASE = 'http://app.test/index.html?scene=1001#/pages/chance/chance'

describe('request', () => {
  it('sends the data of a GET as query text after the address', async () => {
    const { fetch, sent } = fakeFetch()
    // An undefined entry is left out, null is sent as an empty value, and an object goes as JSON
    // text. The address already has a query, so the data is joined with `&`; its space becomes %20
    // and the double slash in the path stays.
    await createHttp({ fetch, baseUrl: BASE }).request({
      url: '/main//jobchance/api?filename=a b',
      data: { page: 1, region: '东莞市', skip: undefined, none: null, filter: { a: 1 }, ok: false },
    })
    expect(sent[0]?.url).toBe(
      'http://app.test/main//jobchance/api?filename=a%20b&page=1&region=%E4%B8%9C%E8%8E%9E%E5%B8%82&none=&filter=%7B%22a%22%3A1%7D&ok=false',
    )
    expect(sent[0]?.init.body).toBeUndefined()
  })

  it('sends the data of a POST as a JSON body with the header map as given', async () => {
    const { fetch, sent } = fakeFetch()
    await createHttp({ fetch }).request({ url: 'http://api.test/x', method: 'POST', data: { id: 5 }, header: { 'x-api-key': 'tok' } })
    expect(sent[0]?.init).toMatchObject({
      method: 'POST',
      body: '{"id":5}',
      headers: { 'x-api-key': 'tok', 'content-type': 'application/json' },
    })
  })

  // An HTTP error status does not fail the call: 502 and 500 still end in request:ok, and the
  // caller has to read statusCode. None of these responses declares a JSON type, so parsing is
  // tried on the text itself, and text that does not parse is handed over unchanged.
  it.each<[string, Response, 'json' | 'text' | undefined, unknown]>([
    ['a JSON body parsed', new Response('{"code":"0000","data":[1]}'), undefined, { code: '0000', data: [1] }],
    ['a text body kept as text', new Response('plain words'), undefined, 'plain words'],
    ['an HTML error page kept as text', new Response('<html>Bad Gateway</html>', { status: 502 }), undefined, '<html>Bad Gateway</html>'],
    ['an empty body as ""', new Response(null, { status: 500 }), undefined, ''],
    ['JSON text kept as text when asked for text', new Response('{"a":1}'), 'text', '{"a":1}'],
  ])('answers with %s', async (_, response, dataType, data) => {
    const { fetch } = fakeFetch(() => response)
    const answer = await createHttp({ fetch }).request({ url: '/x', dataType })
    expect(answer).toMatchObject({ statusCode: response.status, data, errMsg: 'request:ok' })
  })

  it('gives the answer header with lower-case names', async () => {
    const { fetch } = fakeFetch(() => new Response('', { headers: { 'X-Trace-Id': 'abc' } }))
    const { header } = await createHttp({ fetch }).request({ url: '/x' })
    expect(header['x-trace-id']).toBe('abc')
  })

  // Fetch can fail through a rejected promise or by throwing before there is one; both have to end
  // in the same record.
  it.each<[string, FetchLike]>([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['fetch throws at once', () => {
      throw new TypeError('Failed to fetch')
    }],
  ])('resolves a record without status when %s', async (_, fetch) => {
    // The strict comparison also refuses a statusCode key that is present but undefined.
    await expect(createHttp({ fetch }).request({ url: '/x' })).resolves.toStrictEqual({ header: {}, errMsg: 'request:fail Failed to fetch' })
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it.each([
      [undefined, 60000],
      [1000, 1000],
    ])('gives up after %s ms (%s) and aborts the exchange', async (timeout, limit) => {
      // This answer never settles, so only the time limit can end the exchange.
      const { fetch, sent } = fakeFetch(() => new Promise<Response>(() => undefined))
      let settled: unknown
      void createHttp({ fetch }).request({ url: '/x', timeout }).then((answer) => (settled = answer))
      // The async form also lets promise callbacks run, so `settled` is up to date when it is
      // read. For a limit of 1000 nothing has come at 999, and the record is there at 1000.
      await vi.advanceTimersByTimeAsync(limit - 1)
      expect(settled).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toStrictEqual({ header: {}, errMsg: 'request:fail timeout' })
      expect(sent[0]?.init.signal?.aborted).toBe(true)
    })
  })
})

describe('upload and download', () => {
  it.each([
    [undefined, 'file'],
    ['image', 'image'],
  ])('uploads the file under the field %s as %s with the form fields, leaving the multipart type to fetch', async (name, field) => {
    const files = createFileRegistry()
    const path = files.registerFile(new Blob(['picture bytes'], { type: 'image/png' }), 'a.png')
    const { fetch, sent } = fakeFetch(() => new Response('{"code":"0000","data":{"url":"u"}}'))
    const answer = await createHttp({ fetch, files }).upload({
      url: '/square/api/v1/uploadFile',
      filePath: path,
      name,
      formData: { kind: 'avatar' },
      header: { 'Content-Type': 'application/json', 'x-api-key': 'tok' },
    })
    const body = sent[0]?.init.body as FormData
    expect(body.get('kind')).toBe('avatar')
    const sentFile = body.get(field) as File
    expect([sentFile.name, await sentFile.text()]).toEqual(['a.png', 'picture bytes'])
    // The caller's Content-Type has to go, whatever its letter case. Fetch writes the multipart
    // type itself, with the boundary that separates the fields, and a fixed type without it would
    // leave the server unable to split the body.
    expect(sent[0]?.init.headers).toStrictEqual({ 'x-api-key': 'tok' })
    expect(answer).toMatchObject({ statusCode: 200, data: { code: '0000', data: { url: 'u' } }, errMsg: 'uploadFile:ok' })
  })

  it('fails an upload of an unknown file without sending', async () => {
    const { fetch, sent } = fakeFetch()
    // No file is registered under this path, and the lookup comes before sending, so nothing
    // reaches the fake fetch.
    const answer = await createHttp({ fetch }).upload({ url: '/up', filePath: 'blob-file://404' })
    expect(answer.errMsg).toMatch(/^uploadFile:fail /)
    expect(sent).toHaveLength(0)
  })

  it('downloads into a temporary file that can be read back', async () => {
    const files = createFileRegistry()
    const { fetch } = fakeFetch(() => new Response('jpeg bytes', { status: 200 }))
    const answer = await createHttp({ fetch, files }).download({ url: 'http://img.test/vkn/a.jpg?x=1' })
    expect(answer).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' })
    const file = files.readFile(answer.tempFilePath ?? '')
    // The name is the last part of the address path without its query: a.jpg?x=1 becomes a.jpg.
    expect(file?.name).toBe('a.jpg')
    expect(await file?.blob.text()).toBe('jpeg bytes')
  })

  it('fails a download that gets no answer', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // A failed download has neither a status nor a file path, and unlike a failed request it
    // carries no empty header either.
    await expect(createHttp({ fetch }).download({ url: '/a.jpg' })).resolves.toStrictEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })
})
