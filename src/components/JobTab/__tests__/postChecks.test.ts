/*
 * Exercises the check helpers on a small two-type panel. They change the posts in place, so each
 * test builds a fresh list.
 */
import { describe, expect, it } from 'vitest'
import { checkedPostIds, clearChecks, togglePost, type JobType } from '..'

const types = (): JobType[] => [
  { id: 1, type_name: '餐饮', post: [{ id: 11, post_type_id: 1, post_name: '服务员', check: '2' }, { id: 12, post_type_id: 1, post_name: '传菜员' }] },
  { id: 2, type_name: '零售', post: [{ id: 21, post_type_id: 2, post_name: '收银员', check: '1' }] },
]

describe('the post checks of the filter panel', () => {
  // Post 12 starts without a check and becomes checked. Post 21 is not found under type 1, so that
  // call changes nothing.
  it('toggles only the post of the named type, and lists the checked ids in panel order', () => {
    const list = types()
    togglePost(list, { id: 12, post_type_id: 1 })
    togglePost(list, { id: 21, post_type_id: 1 })
    expect(checkedPostIds(list)).toEqual([12, 21])
    togglePost(list, { id: 21, post_type_id: 2 })
    expect(checkedPostIds(list)).toEqual([12])
  })

  it('clears every check', () => {
    const list = types()
    clearChecks(list)
    expect(checkedPostIds(list)).toEqual([])
    // Clearing turns "1" into "2" and leaves an absent check absent.
    expect(list.flatMap((type) => type.post.map((post) => post.check))).toEqual(['2', undefined, '2'])
  })
})
