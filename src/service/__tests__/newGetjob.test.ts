import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { industryFile } from '../../../server/services/industry'
import { newGetjob } from '../newGetjob'

/**
 * Mixes text and number codes on both levels on purpose: 102000 has to come out as "102000", and
 * 102001 inside its sub-list likewise.
 */
const FILE = {
  data: [
    { code: '100000', name: '互联网/IT', subLevelModelList: [{ code: '100001', name: '电子商务' }] },
    { code: 102000, name: '教育培训', subLevelModelList: [{ code: 102001, name: '在线教育' }] },
  ],
}

function setup(answer: Partial<HttpResponse>) {
  // The spread comes last, so a case can replace `errMsg`; one without `statusCode` stands for a
  // request that got no answer.
  const request = vi.fn(async (_options: HttpRequestOptions): Promise<HttpResponse> => ({ header: {}, errMsg: 'request:ok', ...answer }))
  return { request, job: newGetjob({ http: { request } }, { imageHost: '/img/' }) }
}

afterEach(() => vi.restoreAllMocks())

describe('newGetjob', () => {
  it('fetches the file from the image host as JSON, afresh on every call', async () => {
    const { request, job } = setup({ statusCode: 200, data: FILE })
    await job.api()
    await job.api()
    // Two calls give two requests, so a result kept from the first call would fail here.
    expect(request).toHaveBeenCalledTimes(2)
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: '/img/vkn/boss_job_industry.js',
      method: 'GET',
      header: { 'content-type': 'application/json' },
      dataType: 'json',
    })
  })

  it('resolves the industries with their sub-industries, codes as text', async () => {
    const { job } = setup({ statusCode: 200, data: FILE })
    await expect(job.api()).resolves.toEqual({
      data: [
        { code: '100000', name: '互联网/IT', subLevelModelList: [{ code: '100001', name: '电子商务' }] },
        { code: '102000', name: '教育培训', subLevelModelList: [{ code: '102001', name: '在线教育' }] },
      ],
    })
  })

  it('leaves out entries without a name or code and gives a missing sub-list as empty', async () => {
    // Three entries must vanish: the one without a code, the bare text and, one level down, code
    // "3" without a name. "餐饮" has no sub-list and must still come out with an empty one.
    const data = [{ code: '1', name: '餐饮' }, { name: '无编码' }, 'junk', { code: '2', name: '制造', subLevelModelList: [{ code: '3' }, { code: '4', name: '机械/设备' }] }]
    const { job } = setup({ statusCode: 200, data: { data } })
    await expect(job.api()).resolves.toEqual({
      data: [
        { code: '1', name: '餐饮', subLevelModelList: [] },
        { code: '2', name: '制造', subLevelModelList: [{ code: '4', name: '机械/设备' }] },
      ],
    })
  })

  it('reads the stand-in image host file whole', async () => {
    // The round trip through JSON gives the loader what a network would deliver, with no objects
    // shared with the expected value.
    const { job } = setup({ statusCode: 200, data: JSON.parse(JSON.stringify({ data: industryFile() })) })
    const { data } = await job.api()
    expect(data).toEqual(industryFile())
    expect(data.map((node) => node.name)).toEqual(expect.arrayContaining(['互联网/IT', '教育培训', '餐饮', '零售/消费品', '制造']))
    // An empty sub-list is legal for the loader, so the comparison above would not notice one in
    // the file itself.
    expect(data.every((node) => node.subLevelModelList.length > 0)).toBe(true)
  })

  it.each([
    ['an HTTP 500', { statusCode: 500, data: FILE }, /HTTP 500/],
    ['an HTTP 404 page', { statusCode: 404, data: '<html>Not Found</html>' }, /HTTP 404/],
    ['no answer', { errMsg: 'request:fail timeout' }, /no answer \(request:fail timeout\)/],
    ['a body that is not JSON', { statusCode: 200, data: 'var industry = [' }, /no industry list/],
    ['JSON without the list', { statusCode: 200, data: { code: 1, data: null } }, /no industry list/],
  ])('rejects with an Error on %s and logs it', async (_, answer, message) => {
    // Keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { job } = setup(answer)
    // One call serves both expectations: the message is matched first, then the type. The HTTP 500
    // row carries a perfectly readable list, so the status alone must be enough to reject.
    const failure = job.api()
    await expect(failure).rejects.toThrow(message)
    await expect(failure).rejects.toBeInstanceOf(Error)
    expect(logged).toHaveBeenCalledWith('错误返回', expect.any(Error))
  })

  it('rejects with an Error when the client itself throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects with a bare text, which the loader has to wrap: `toThrow` looks for "offline" in the
    // message of an error.
    const request = vi.fn(() => Promise.reject('offline'))
    await expect(newGetjob({ http: { request } }, { imageHost: '/img/' }).api()).rejects.toThrow(/offline/)
  })
})
