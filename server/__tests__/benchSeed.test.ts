/*
 * Pins how many jobs `createJobs` builds from `VELKIN_BENCH_JOBS`, with 75 when it is unset or not
 * a number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createJobs } from '../seed/main/jobs'

describe('the benchmark job count', () => {
  // Without this, a stubbed count would leak into later cases.
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    [undefined, 75],
    ['abc', 75],
    ['640', 640],
  ])('VELKIN_BENCH_JOBS=%s gives %s jobs with unique ids', (value, count) => {
    if (value !== undefined) vi.stubEnv('VELKIN_BENCH_JOBS', value)
    const jobs = createJobs(Date.now())
    expect(jobs).toHaveLength(count)
    expect(new Set(jobs.map((job) => job.id)).size).toBe(count)
  })
})
