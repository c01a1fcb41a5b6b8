import type { Topic } from '@/types/topic'

/** What a host calls on its `sptList` through a reference. */
export interface SptListMethods {
  clear(): void
  addList(list: Topic[]): void
  removeAt(id: number | string): void
}
