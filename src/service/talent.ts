/**
 * The talent record (`TalentInfo`, the `data` of `getdareninfo`, stored as `talent`) as every
 * reader takes it: codes compared loosely, so 1 and "1" are the same level, and the rules that
 * several pages share.
 */
import { addDecimal } from '@/utils/decimal'
import type { TalentInfo } from './catalogue/main'

export type { TalentInfo }

const FIELDS = ['type', 'status', 'is_captain', 'invite_num', 'team_integral', 'avail_integral', 'frozen_integral'] as const satisfies readonly (keyof TalentInfo)[]

/** A number as the services send it: a number or its decimal text. */
function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/**
 * The record held in `value` (an answer's `data` or the stored key) with its fields as numbers;
 * a field that is absent or no number is left out, and anything but a record is no record.
 */
export function readTalent(value: unknown): Partial<TalentInfo> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  const talent: Partial<TalentInfo> = {}
  for (const field of FIELDS) {
    const number = looseNumber(record[field])
    if (number !== undefined) talent[field] = number
  }
  return talent
}

/** The level: 0 no talent (also without a record or a `type`), 1 junior, 2 senior. */
export const talentLevel = (talent: Partial<TalentInfo> | undefined): number => talent?.type ?? 0

/** A talent of any level. */
export const isTalent = (talent: Partial<TalentInfo> | undefined): boolean => talentLevel(talent) !== 0

/** A talent whose account is active: the job and course pages show the bounty and log shares only then. */
export const isActiveTalent = (talent: Partial<TalentInfo> | undefined): boolean => isTalent(talent) && (talent?.status ?? 0) !== 0

/** The personal tab's "达人赏金" entry: every junior talent, and a senior one while active. */
export function hasBountyEntry(talent: Partial<TalentInfo> | undefined): boolean {
  const level = talentLevel(talent)
  return level === 1 || (level === 2 && talent?.status === 1)
}

/** The whole bounty: points credited and points pending, added as amounts. */
export const totalBounty = (talent: Partial<TalentInfo> | undefined): number => addDecimal(talent?.avail_integral ?? 0, talent?.frozen_integral ?? 0) ?? 0
