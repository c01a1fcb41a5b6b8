// The lists the entry shows on the circle home: its categories, a sub-community's menus and tags,
// and the members or enterprises it shows. A stored category and a shown member go at once.
import { computed, type Ref } from 'vue'
import { showModal, showToast } from '@/host'
import contentApi from '@/api/content'
import type { EditNameDialogMethods } from '@/components/editNameDialog/types'
import type { RichItem } from '@/types/circleHome'
import { plainRecords } from '@/utils/records'
import { ignoreReported } from '@/utils/reported'
import { applyName, nameDialogTitle, type EditorState, type NameList } from './editFeatures'

export function useHomeLists(state: EditorState, nameDialog: Ref<EditNameDialogMethods | null>) {
  let editing: { list: NameList, index: number } | null = null
  // Entries that are not plain records are left out, so an index into `people` may differ from the
  // one in `content_list`.
  const people = computed(() => plainRecords<RichItem>(state.content_list))

  const namesOf = (list: NameList): string[] => (list === 'menus' ? state.setting.menu_list : state.setting.tag_list)

  function openName(list: NameList, index: number) {
    editing = { list, index }
    // A negative index stands for a new entry and opens the dialog empty, as does an index with
    // nothing behind it.
    const value = index < 0 ? '' : list === 'cats' ? String(state.cats[index]?.cat_name ?? '') : namesOf(list)[index] ?? ''
    nameDialog.value?.show({ title: nameDialogTitle(list, index >= 0), value })
  }

  function onName({ value }: { value: string }) {
    if (!editing) return
    const { list, index } = editing
    // Cleared before the name is applied, so one opening takes one answer, even when that answer
    // is refused.
    editing = null
    const refusal = applyName({ cats: state.cats, menu_list: state.setting.menu_list, tag_list: state.setting.tag_list }, list, index, value)
    if (refusal) showToast({ title: refusal, icon: 'none', duration: 3000 })
  }

  async function removeName(list: NameList, index: number) {
    const { confirm } = await showModal({ content: '确认删除？' })
    if (!confirm) return
    if (list !== 'cats') {
      namesOf(list).splice(index, 1)
      return
    }
    const cat = state.cats[index]
    if (!cat) return
    // A category without an id gives NaN here and skips the request, as the service does not hold
    // it yet.
    if (Number(cat.id) > 0) {
      try {
        const res = await contentApi.catOpt({ dopost: 'del', qz_id: state.qz_id, cat_id: cat.id })
        showToast({ title: res.msg, icon: 'none' })
      } catch (err) {
        ignoreReported(err)
        // Leaving here keeps the category on the page when the service refused to delete it.
        return
      }
    }
    // The position is looked up again because the list may have changed during the request. The
    // check matters, since splicing at -1 would remove the last category.
    const at = state.cats.indexOf(cat)
    if (at >= 0) state.cats.splice(at, 1)
  }

  async function hidePerson(index: number) {
    // The member is picked before the modal opens, so a list that changes meanwhile cannot shift
    // the choice to someone else.
    const item = people.value[index]
    if (!item) return
    const { confirm } = await showModal({ content: '确认删除？' })
    if (!confirm) return
    try {
      const res = await contentApi.richArticleOpt({ dopost: 'index_hide', qz_id: state.qz_id, id: item.id })
      showToast({ title: res.msg, icon: 'none' })
      // Works on the raw list by id, so a second entry with the same id goes too, while hiding id
      // 8 leaves a plain string where it is.
      state.content_list = state.content_list.filter((entry) => entry !== item && (entry as RichItem)?.id !== item.id)
    } catch (err) {
      ignoreReported(err)
    }
  }

  return { people, openName, onName, removeName, hidePerson }
}
