import { INDUSTRY_TREE, type IndustryNode } from '../seed/industry'

export type { IndustryNode }

/** Path of the job-industry file on the image host, as the app fetches it. */
export const INDUSTRY_FILE_PATH = 'vkn/boss_job_industry.js'

/** The job-industry list, a fresh copy per call; the file answers `{ data: industryFile() }` as JSON. */
export function industryFile(): IndustryNode[] {
  return structuredClone([...INDUSTRY_TREE])
}
