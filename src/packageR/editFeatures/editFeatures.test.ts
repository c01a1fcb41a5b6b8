/*
 * Checks the rules behind the module editor without opening a page: finding an entry's kind,
 * reading the query and the loaded record, choosing pickers and controls, then refusing or
 * building a save and stepping back. The save cases start from the state `editor()` makes, where
 * `kind`, `cat_id` and `module_type` decide which request results. `applyName` changes its lists
 * in place, so its cases build new ones.
 */
import { describe, expect, it } from 'vitest'
import { HomeModuleType as K } from '@/types/homeBuilder'
import {
  applyName, backDelta, controls, cutTileTitle, cutTitle, editedInfo, getType, loadRequest, mergeSetting, pickerStart,
  readEditQuery, readLoaded, rowsRefusal, saveRefusal, saveRequest, styleLabel, switchLayout, tilePosition, sizeText,
  countOptions, countPicker, stylePicker, backSteps, newEditorState, MODULE_ORDER_PAGE, type EditorState,
} from './editFeatures'

/**
 * The given fields are spread last, so a case can blank the default title or replace the circle
 * id.
 */
function editor(fields: Partial<EditorState> = {}): EditorState {
  return { ...newEditorState(), qz_id: '69', title: '标题', ...fields }
}

describe('the kind of an entry', () => {
  // Names, numbers and numeric text resolve alike, as 20 and '20' do. `undefined` and 'toString'
  // fall back to `GRID_TILE`; the latter would find an inherited function if kinds were looked up
  // carelessly on a plain object.
  it.each([
    ['grid_page', K.GRID_PAGE], [20, K.GRID_PAGE], ['20', K.GRID_PAGE], ['25', K.GRID_YUYUE], ['index_adtile2', K.INDEX_ADTILE2],
    ['index_fix_mall', K.INDEX_FIX_MALL], ['8', K.GRID_TILE], ['index_fix_grid', K.GRID_TILE], [undefined, K.GRID_TILE], ['toString', K.GRID_TILE],
  ])('%s is kind %i', (type, kind) => {
    expect(getType(type)).toBe(kind)
  })
})

describe('the query', () => {
  it('a path tile splits its account ID and path, each decoded', () => {
    // The two parts of `self_ext` are encoded separately and joined by a bare comma, so a comma
    // inside a part cannot break the split. The whole `info` JSON is then encoded once more for
    // the query.
    const info = { id: 7, is_self: 1, type: 9, self_id: 'wx12ab', self_ext: `${encodeURIComponent('gh_9f8e')},${encodeURIComponent('pages/index?id=3')}` }
    const q = readEditQuery({ qz_id: '69', cat_id: '0', type: '9', info: encodeURIComponent(JSON.stringify(info)) })
    expect(q).toMatchObject({ kind: K.GRID_TILE, module_type: 9, mp_appid: 'wx12ab', mp_id: 'gh_9f8e', mp_path: 'pages/index?id=3' })
  })

  it('a link tile takes its link; a new one comes with module_type 8 and no info', () => {
    // An existing tile's mode comes from `type`; a new one has `type` '0' and states its mode in
    // `module_type`.
    expect(readEditQuery({ type: '8', info: encodeURIComponent(JSON.stringify({ self_id: '#小程序://好物/abc' })) })).toMatchObject({ module_type: 8, mp_url: '#小程序://好物/abc' })
    expect(readEditQuery({ qz_id: '69', type: '0', module_type: '8' })).toMatchObject({ module_type: 8, info: {}, mp_url: '' })
    // This decodes to "{broken", which is not JSON, and must give an empty `info` instead of
    // throwing.
    expect(readEditQuery({ info: '%7Bbroken' }).info).toEqual({})
  })
})

describe('loading', () => {
  // The goods recommendation loads even without an id, through its own `fixmall_show`. An image
  // module without an id and a grid tile have nothing to load, so they give null.
  it.each([
    [{ kind: K.INDEX_FIX_MALL, cat_id: '' }, { service: 'catOpt', fields: { dopost: 'fixmall_show', qz_id: '69', cat_id: '' } }],
    [{ kind: K.INDEX_ADTILE, cat_id: '84010' }, { service: 'adtileOpt', fields: { dopost: 'show', qz_id: '69', cat_id: '84010' } }],
    [{ kind: K.GRID_LIST, cat_id: '84002' }, { service: 'catOpt', fields: { dopost: 'show', qz_id: '69', cat_id: '84002' } }],
    [{ kind: K.INDEX_ADTILE2, cat_id: '' }, null],
    [{ kind: K.GRID_TILE, cat_id: '5' }, null],
  ])('%o', (q, request) => {
    expect(loadRequest({ qz_id: '69', ...q })).toEqual(request)
  })

  it('keeps stored settings keys it does not know and reads the icon from icon_id', () => {
    // `home_order` must survive because the settings go back whole on a save; keys the answer
    // lacks, such as `bar_isshow`, are filled in. The icon id becomes text, and '0' counts as no
    // icon.
    const loaded = readLoaded({ cat_name: '最新教程', cat_icon: 'http://x/i.png', status: 2, setting: { icon_id: 301, home_order: 3, show_num: 4 } })
    expect(loaded).toMatchObject({ icon: '301', icon_img: 'http://x/i.png', title: '最新教程', status: 2 })
    expect(loaded.setting).toMatchObject({ home_order: 3, show_num: 4, bar_isshow: 1, menu_list: [] })
    expect(readLoaded({ setting: { icon_id: '0' } }).icon).toBe('')
  })
})

describe('pickers', () => {
  it('a stored count that is not an option shows as it stands and the picker starts at the first option', () => {
    const options = countOptions(K.INDEX_GOODSLIST)
    expect(options).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20])
    // `pickerStart` answers an index: 7 matches nothing and gives 0, while 8 is the fourth option
    // and gives 3.
    expect(pickerStart(options, (n) => String(n) === '7')).toBe(0)
    expect(pickerStart(options, (n) => String(n) === '8')).toBe(3)
  })

  // Style 0 is a real style for `INDEX_LIST` but matches none for the first two kinds, which show
  // the placeholder. The text '2' matches the numeric id 2.
  it.each([[K.INDEX_FIX_MALL, 0, '请选择'], [K.INDEX_VIDEOCOURSES, 0, '请选择'], [K.INDEX_LIST, 0, '横版小图'], [K.INDEX_GOODSLIST, '2', '一行2个']])(
    'kind %i with style %s shows %s', (kind, style, label) => {
      expect(styleLabel(kind, style)).toBe(label)
    })

  // `start` holds the option's value, not its index as in `pickerStart`: a stored '8' gives [8],
  // and 7, being no option, gives the first value, [2].
  it.each([
    ['a stored count', K.INDEX_FIX_MALL, '8', [8]],
    ['a stored count as a number', K.INDEX_NEWS, 3, [3]],
    ['a count that is no option', K.INDEX_GOODSLIST, 7, [2]],
    ['no count yet', K.INDEX_LIST, undefined, [1]],
  ])('the count picker starts at %s', (_, kind, current, start) => {
    const picker = countPicker(kind, current)
    expect(picker.start).toEqual(start)
    expect(picker.columns.map((c) => c.value)).toEqual(countOptions(kind))
    expect(picker.columns[0]).toEqual({ text: String(countOptions(kind)[0]), value: countOptions(kind)[0] })
  })

  // `GRID_PAGE` gets an empty start even with style 1, whereas the video courses move from an
  // unmatched 0 to 1.
  it.each([
    [K.INDEX_LIST, '2', [2]],
    [K.INDEX_VIDEOCOURSES, 0, [1]],
    [K.GRID_PAGE, 1, []],
  ])('the style picker of kind %i with style %s starts at %j', (kind, current, start) => {
    expect(stylePicker(kind, current).start).toEqual(start)
  })

  it('the style picker shows the labels and answers the ids', () => {
    expect(stylePicker(K.INDEX_GOODSLIST, 1).columns).toEqual([{ text: '一行1个', value: 1 }, { text: '一行2个', value: 2 }, { text: '一行3个', value: 3 }])
  })
})

describe('what shows', () => {
  // `module_type` 0 and `head_style` '0' keep the mini-program fields and the banners off until a
  // case changes them.
  const base = { module_type: 0 as const, head_style: '0', content_list: [], cat_id: '84001', has_demo: false }
  it('a sub-community shows the avatar or the banners by its head style', () => {
    expect(controls({ ...base, kind: K.GRID_SQLIST })).toMatchObject({ icon: true, iconLabel: '上传头像', banners: false, menusAndTags: true })
    expect(controls({ ...base, kind: K.GRID_SQLIST, head_style: '1' })).toMatchObject({ icon: false, banners: true })
  })

  it('the video course module has no "删除功能"; an entry without an id neither', () => {
    // The base has an id, so this false comes from the kind alone; the last check drops the id
    // instead.
    expect(controls({ ...base, kind: K.INDEX_VIDEOCOURSES }).remove).toBe(false)
    expect(controls({ ...base, kind: K.INDEX_NEWS }).remove).toBe(true)
    expect(controls({ ...base, kind: K.INDEX_NEWS, cat_id: '' }).remove).toBe(false)
  })

  it('a mini-program target only for a grid tile of mode 8 or 9', () => {
    expect(controls({ ...base, kind: K.GRID_TILE, module_type: 9 }).miniProgram).toBe(true)
    expect(controls({ ...base, kind: K.GRID_TILE }).miniProgram).toBe(false)
  })
})

describe('titles', () => {
  // A grid tile keeps 4 code points and `INDEX_LIST` 64. The emoji counts as one, so three more
  // characters fit after it.
  it.each([
    [K.GRID_TILE, '摄影课堂精选', '摄影课堂'],
    [K.GRID_TILE, '😀夜景课程表', '😀夜景课'],
    [K.INDEX_LIST, 'a'.repeat(70), 'a'.repeat(64)],
  ])('kind %i cuts %s to %s (code points)', (kind, typed, kept) => {
    expect(cutTitle(kind, typed)).toBe(kept)
  })

  // The emoji takes two of the four units here, so '😀夜景课' has five and loses its last character.
  // In '夜景课😀' the cut would fall inside the emoji, so it is dropped whole and three units remain.
  it.each([['夜景课程表', '夜景课程'], ['😀夜景课', '😀夜景'], ['夜景课😀', '夜景课']])(
    'an image-and-text title %s keeps %s: four UTF-16 units, never half an emoji', (typed, kept) => {
      expect(cutTileTitle(typed)).toBe(kept)
    })
})

describe('names of categories, menus and tags', () => {
  const lists = () => ({ cats: [{ id: 84101, cat_name: '手机', sort: 1 }], menu_list: ['作品', '答疑'], tag_list: ['调色'] })

  it('a menu or tag may share no name with any menu or tag, itself included', () => {
    const l = lists()
    // Index 0 is a rename and -1 an add. Even an unchanged name is refused, and '答疑' is only a
    // menu yet blocks a tag.
    expect(applyName(l, 'menus', 0, '作品')).toBe('编辑失败，已存在同名标签或菜单')
    expect(applyName(l, 'tags', -1, '答疑')).toBe('添加失败，已存在同名标签或菜单')
    expect(applyName(l, 'tags', -1, '修图')).toBeNull()
    expect(l).toMatchObject({ menu_list: ['作品', '答疑'], tag_list: ['调色', '修图'] })
  })

  it('a rename keeps a category\'s other fields, an add appends a bare one, an empty value changes nothing', () => {
    const l = lists()
    // Only `cat_name` is replaced, so the id and `sort` stay with the category; an added one has
    // no id yet.
    applyName(l, 'cats', 0, '手机摄影')
    applyName(l, 'cats', -1, '镜头')
    applyName(l, 'cats', -1, '')
    expect(l.cats).toEqual([{ id: 84101, cat_name: '手机摄影', sort: 1 }, { cat_name: '镜头' }])
  })
})

describe('checks before a save', () => {
  // Null lets the save go ahead. Each mode 9 row leaves exactly one target field wrong, so its
  // message does not depend on the order of the checks.
  it.each<[string, Partial<EditorState>, string | null]>([
    ['a content page without an icon', { kind: K.GRID_PAGE }, '请上传图标'],
    ['a new mini-program tile without a name', { module_type: 8, title: '' }, '请输入功能名称'],
    ['a system tile may keep an empty name', { info: { is_self: 0, self_id: 0 }, title: '' }, null],
    ['a link not of "#小程序:"', { module_type: 8, mp_url: 'https://a' }, '小程序链接格式不正确'],
    ['"gh" without the underscore', { module_type: 9, mp_id: 'gh9f', mp_appid: 'wx1', mp_path: 'p' }, '小程序原始ID格式不正确'],
    ['an AppId not of "wx"', { module_type: 9, mp_id: 'gh_9f', mp_appid: 'ab', mp_path: 'p' }, '小程序AppId格式不正确'],
    ['no path', { module_type: 9, mp_id: 'gh_9f', mp_appid: 'wx1', mp_path: '' }, '请输入小程序路径'],
    ['image-and-text without rows', { kind: K.INDEX_ADTILE2, tiles: [] }, '请至少添加一项图文'],
  ])('%s', (_case, fields, refusal) => {
    expect(saveRefusal(editor(fields))).toBe(refusal)
  })

  it('image-and-text rows are checked one by one, picture first', () => {
    const row = (img_id: string, img_title: string) => ({ img_id, img_url: img_id ? 'u' : '', img_title })
    // The message counts rows from 1. In the next check row 2 lacks both parts, and the picture's
    // refusal is the one returned.
    expect(rowsRefusal([row('1', '夜景'), row('2', '')])).toBe('第2个图文展示请输入标题')
    expect(rowsRefusal([row('1', '夜景'), row('', '')])).toBe('第2个图文展示请设置图标')
  })
})

describe('the save request', () => {
  it('a path tile sends its AppId and the encoded account ID and path', () => {
    // The AppId travels in `self_id`. In `self_ext` the comma stays bare while 'pages/a?b=1'
    // becomes 'pages%2Fa%3Fb%3D1', the same form `readEditQuery` splits and decodes.
    const { service, fields } = saveRequest(editor({ info: { id: 7 }, title: '好物', icon: '301', module_type: 9, mp_id: 'gh_9f', mp_appid: 'wx1', mp_path: 'pages/a?b=1' }))
    expect(service).toBe('featuresMgmt')
    expect(fields).toEqual({ dopost: 'opt', opt: 'edit_grid', qz_id: '69', id: '7', title: '好物', icon: '301', type: 9, self_id: 'wx1', self_ext: 'gh_9f,pages%2Fa%3Fb%3D1' })
  })

  it('a system tile sends empty target fields', () => {
    expect(saveRequest(editor({ info: { id: 3, self_id: 0 } })).fields).toMatchObject({ id: '3', type: '', self_id: '', self_ext: '' })
  })

  it('the goods recommendation without an id saves with "fixmall_save" and an empty cat_id', () => {
    const { service, fields } = saveRequest(editor({ kind: K.INDEX_FIX_MALL, cat_id: '' }))
    expect(service).toBe('catOpt')
    expect(fields).toMatchObject({ dopost: 'fixmall_save', cat_id: '' })
  })

  it('an article list sends its categories and its style with the settings, unknown keys included', () => {
    const setting = mergeSetting({ show_style: 2, home_order: 3 })
    const { fields } = saveRequest(editor({ kind: K.GRID_LIST, cat_id: '84002', setting, cats: [{ id: 1, cat_name: '手机' }] }))
    expect(fields).toMatchObject({ dopost: 'edit', cat_id: '84002', cat_name: '标题', status: 1, son_cats: '[{"id":1,"cat_name":"手机"}]' })
    // `setting` is sent as JSON text, so it is parsed before its keys are compared.
    expect(JSON.parse(String(fields.setting))).toMatchObject({ show_style: 2, home_order: 3 })
  })

  // An empty `cat_id` means a new module, added with 'add' or 'add2' by its kind; an id turns the
  // save into 'edit'.
  it.each([
    [K.INDEX_ADTILE, '', 'add'], [K.INDEX_ADTILE2, '', 'add2'], [K.INDEX_ADTILE, '84010', 'edit'],
  ])('an image tiles kind %i with cat_id "%s" sends %s with its tiles', (kind, cat_id, dopost) => {
    const { service, fields } = saveRequest(editor({ kind, cat_id, tiles: [{ img_id: '1', img_url: 'u' }] }))
    expect(service).toBe('adtileOpt')
    expect(fields).toMatchObject({ dopost, bj_imgs: '[{"img_id":"1","img_url":"u"}]' })
  })

  it.each([[K.GRID_PAGE], [K.GRID_YUYUE]])('kind %i sends no settings', (kind) => {
    expect(saveRequest(editor({ kind, cat_id: '1' })).fields).not.toHaveProperty('setting')
  })

  const HUB = 'packageC/circleMgmt/circleMgmt'
  const ADDER = 'packageC/addCircleFeatures/addCircleFeatures'
  const EDITOR = 'packageR/editFeatures/editFeatures'
  // Routes run from the bottom of the page stack up to the editor. With the order page at index 1,
  // four pages give 2 steps and five give 3. Without it, 3 steps from four pages reach the bottom
  // one. Existing modules and other kinds go back one.
  it.each([
    ['a new tiles module, back to the module order page', K.INDEX_ADTILE, '', [HUB, MODULE_ORDER_PAGE, ADDER, EDITOR], 2],
    ['the same, a page between the adder and the editor', K.INDEX_ADTILE2, '', [HUB, MODULE_ORDER_PAGE, ADDER, 'packageC/circleIndex/circleIndex', EDITOR], 3],
    ['a new tiles module with no order page open', K.INDEX_ADTILE, '', ['pages/index/index', HUB, ADDER, EDITOR], 3],
    ['an existing tiles module', K.INDEX_ADTILE, '84010', [HUB, MODULE_ORDER_PAGE, EDITOR], 1],
    ['a new module of another kind', K.GRID_LIST, '', [HUB, MODULE_ORDER_PAGE, ADDER, EDITOR], 1],
  ])('%s', (_, kind, cat_id, routes, delta) => {
    expect(backDelta({ kind, cat_id }, routes)).toBe(delta)
  })

  // The pages below cap the steps, so 3 wanted with 2 below closes 2. When just one step is wanted
  // or possible the answer is 0, which leaves the move to a plain back.
  it.each([
    [3, 5, 3],
    [3, 2, 2],
    // one page under this one: a plain back stops there
    [3, 1, 0],
    [1, 5, 0],
  ])('a way back of %i pages with %i pages below closes %i at once', (delta, below, steps) => {
    expect(backSteps(delta, below)).toBe(steps)
  })

  it('the announced tile carries its target as sent', () => {
    // The edited `mp_url` replaces the old link from `info`. A link tile has no second part, and
    // `toEqual` treats an undefined `self_ext` like an absent one.
    const info = editedInfo(editor({ info: { id: 7, type: 8, self_id: '#小程序:old' }, module_type: 8, mp_url: '#小程序:new', icon: '5', icon_img: 'i' }))
    expect(info).toEqual({ id: 7, title: '标题', icon: '5', icon_img: 'i', type: 8, self_id: '#小程序:new', self_ext: undefined })
  })
})

describe('image tile layouts', () => {
  it('a switch keeps the links of the tiles it keeps and clears every picture', () => {
    const tiles = [1, 2, 3].map((n) => ({ img_id: String(n), img_url: `u${n}`, target_flag: 'tz', target_val: n, target_ext: 0 }))
    // Layout 1 has two positions, so the third tile goes; layout 2 has three, so a single tile is
    // padded with two more.
    expect(switchLayout(tiles, 1)).toEqual([
      { img_id: '', img_url: '', target_flag: 'tz', target_val: 1, target_ext: 0 },
      { img_id: '', img_url: '', target_flag: 'tz', target_val: 2, target_ext: 0 },
    ])
    expect(switchLayout(tiles.slice(0, 1), 2)).toHaveLength(3)
  })

  it('the puzzle crops its first tile large and the others small', () => {
    // The text shows half the crop size: 700 by 352 reads '350*176px'.
    expect([0, 1, 2].map((i) => [tilePosition(3, i).width, tilePosition(3, i).height, sizeText(tilePosition(3, i))])).toEqual([
      [700, 352, '350*176px'], [330, 352, '165*176px'], [330, 352, '165*176px'],
    ])
    // a stored tile beyond the layout crops as its last position
    expect(tilePosition(1, 4)).toEqual(tilePosition(1, 1))
  })
})
