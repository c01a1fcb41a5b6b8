/*
 * Checks how memberFilter turns the drawer's choice into request fields, with missing parts
 * falling back to NO_FILTER.
 */
import { describe, expect, it } from 'vitest'
import type { FilterChoice } from '@/packageC/components/circleIndexFilterDialog/circleIndexFilterDialog.vue'
import { memberFilter, NO_FILTER } from './useMemberFeed'

describe('the drawer\'s filter', () => {
  it.each<[Partial<FilterChoice>, object]>([
    [{ tag: ['风光摄影', '人像'], start_time: '2026-01-01', end_time: '2026-02-01', type_id: 3 }, { tag: ['风光摄影', '人像'], start_day: '2026-01-01', end_day: '2026-02-01', type_id: '3' }],
    // a drawer that names nothing filters nothing
    [{}, NO_FILTER],
    [{ tag: '风光摄影' as unknown as string[], type_id: '' }, NO_FILTER],
  ])('%j is sent as %j', (choice, sent) => {
    // A numeric type_id of 3 leaves as '3', and a tag that is a bare string is dropped because
    // only arrays pass.
    expect(memberFilter(choice)).toEqual(sent)
  })
})
