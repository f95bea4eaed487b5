/** Shared records: the school search, the region tree and the employers. */
import { CODES, fail, ok } from '../../envelope'
import type { OperationHandler, Service } from '../../operations'
import { text, wholeNumber } from './input'
import { accountStore } from './store'

export const SCHOOL_MATCHES_MAX = 50

export function defineRecords(service: Service) {
  service.define({ name: 'querySchoolList', method: 'GET', path: 'user/v3/common/getSchools' }, ({ c, fields, world }) => {
    const keyword = text(fields, 'keyword')
    const { schools } = accountStore(world.state, world.now)
    // An empty keyword matches every school, and the cut to `SCHOOL_MATCHES_MAX` applies either
    // way. The match is a case-sensitive part of the name.
    const matches = keyword === '' ? schools : schools.filter((school) => school.name.includes(keyword))
    return ok(c, matches.slice(0, SCHOOL_MATCHES_MAX).map((school) => ({ ...school })))
  })

  service.define({ name: 'queryCityData', method: 'POST', path: 'user/v3/common/getCities' }, ({ c, fields, world }) => {
    const { provinces } = accountStore(world.state, world.now)
    // Without a `pid` the answer is the list of provinces, with their cities left out.
    if (fields.pid === undefined || fields.pid === '' || fields.pid === null) return ok(c, provinces.map(({ id, name }) => ({ id, name })))
    // A `pid` that is not a whole number becomes undefined and finds no province, so the caller
    // gets an empty list, not an error.
    const pid = wholeNumber(fields.pid)
    const province = provinces.find((entry) => entry.id === pid)
    return ok(c, province ? province.cities.map((city) => ({ ...city })) : [])
  })

  // One route answers both the job page's employer card (by `id`) and the company page (by `uuid`).
  const company: OperationHandler<'findCompanyDetail' | 'getcompaytit', 'public'> = ({ c, fields, world }) => {
    const id = wholeNumber(fields.id)
    const uuid = text(fields, 'uuid')
    if (id === undefined && uuid === '') return fail(c, '缺少企业信息', CODES.badRequest)
    const { companies } = accountStore(world.state, world.now)
    // A readable `id` decides alone. If it matches no company, the `uuid` is not tried, even when
    // one was sent.
    const found = companies.find((entry) => (id !== undefined ? entry.id === id : entry.uuid === uuid))
    // A deep copy keeps nested values of the stored company apart from the answer.
    return found ? ok(c, structuredClone(found)) : fail(c, '企业不存在', CODES.notFound)
  }
  // Both operation names share one path and one handler, so a change to `company` affects both.
  service.define({ name: 'findCompanyDetail', method: 'POST', path: 'user/enterprise/cooperationEnterpriseDetail' }, company)
  service.define({ name: 'getcompaytit', method: 'POST', path: 'user/enterprise/cooperationEnterpriseDetail' }, company)
}
