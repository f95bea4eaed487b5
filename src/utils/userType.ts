/** The analytics user type of the stored profile `userInfo`. */
export function userTypeOf(profile: unknown): string {
  const flag = typeof profile === 'object' && profile !== null ? (profile as { is_new_profile?: unknown }).is_new_profile : undefined
  if (flag === 1 || flag === '1') return '新用户'
  if (flag === 0 || flag === '0') return '老用户'
  return '未登录用户'
}
