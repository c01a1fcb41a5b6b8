import type { TopicPost } from '@/types/topic'
import type { SortChoice } from './topicList'

/** The post a manager acts on, by its place in the list. */
export interface TopicPostRef {
  index: number
  id: TopicPost['id']
}

/** What a host calls on its `sptDynamicList` through a reference. */
export interface SptDynamicListMethods {
  clear(): void
  addList(list: readonly TopicPost[] | null | undefined): void
  /** the list in place of the shown one (a search's first page) */
  setList(list: readonly TopicPost[] | null | undefined): void
  getList(): TopicPost[]
  removeAt(index: number): void
  removeById(id: unknown): void
  editTitle(id: unknown, title: string): void
  sortTo(choice: SortChoice, index: number, sortNo: number): void
  /** drops the post when one category is shown and the post now has another */
  editCat(shownCategory: unknown, id: unknown, newCategory: unknown): void
}
