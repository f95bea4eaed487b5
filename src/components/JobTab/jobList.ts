import type { JobCardItem } from './types'

export interface JobListOptions {
  /** The first page number (1). */
  first?: number
}

/**
 * The paging guard of one list. Every reset starts a new generation; an answer is taken only
 * when it belongs to the current generation and is the page after the last one taken, so a
 * late answer for an earlier filter, or a repeated page, never lands in the list. Since a
 * failed request never answers, the page after the last one taken is asked for again.
 */
export interface JobList {
  reset(): void
  /** The page to ask for next. */
  nextPage(): number
  /** A check to run when the answer for `page` arrives: true when it may be appended. */
  ticket(page: number): () => boolean
}

export function createJobList(options: JobListOptions = {}): JobList {
  const first = options.first ?? 1
  let generation = 0
  let taken = first - 1
  return {
    reset() {
      generation += 1
      taken = first - 1
    },
    nextPage: () => taken + 1,
    ticket(page) {
      const mine = generation
      return () => {
        if (mine !== generation || page !== taken + 1) return false
        taken = page
        return true
      }
    },
  }
}

/** The rows with their job-type code replaced by its label (a missing or empty code counts as 1); the code is kept as `type_code`. */
export function labelRows<T extends JobCardItem>(rows: readonly T[], typeData: Readonly<Record<string, string>>): T[] {
  return rows.map((row) => {
    const raw = row.type_code ?? row.type
    const code = raw === undefined || raw === null || raw === '' ? '1' : String(raw)
    return { ...row, type_code: code, type: typeData[code] ?? '' }
  })
}
