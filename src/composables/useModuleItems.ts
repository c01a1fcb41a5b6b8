// The items of a content module on the circle home (articles, members, enterprises, flash news):
// the records it carries, their texts with entities decoded, and the detail page a tap opens.
import { computed } from 'vue'
import type { HomeModule } from '@/types/circleHome'
import { decodeEntities } from '@/utils/entities'
import { itemRoute } from '@/utils/homeModules'
import { plainRecords } from '@/utils/records'
import { openPage } from '@/utils/util/open'

/** What the circle home gives each content module. */
export interface ModuleProps {
  qz_id?: number | string
  info?: HomeModule
  is_manager?: boolean
}

export const MODULE_DEFAULTS = {
  qz_id: '',
  info: (): HomeModule => ({}),
  is_manager: false,
}

export const moduleText = (text: unknown): string => decodeEntities(String(text ?? ''))

export function useModuleItems<T extends { id?: number | string }>(props: { qz_id: number | string, info: HomeModule }) {
  const items = computed(() => plainRecords<T>(props.info.content_list))

  function openItem(item: T) {
    const url = itemRoute(props.qz_id, props.info, item.id ?? '')
    if (url) void openPage(url)
  }

  return { items, openItem }
}
