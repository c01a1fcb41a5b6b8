// What the owner's layout pages of the circle home read: the module order, the grid's list, the
// feed menus and tags, the headline, the home popup and the picture galleries.
import type { GridItem, HeadlineItem, HomeModule } from './circleHome'
import type { CustomJump } from './jump'

type Num = number | string

/** `circleIndexFeaturesOpt` with an empty `dopost`: the home modules, shown and hidden. */
export interface ModuleOrderAnswer {
  show_list?: HomeModule[]
  hide_list?: HomeModule[]
  /** 1 the circle home hides its post feed */
  is_hidetz?: Num
  /** the home template, 0 to 2 */
  show_template?: Num
  circle_type?: Num
}

/** `featuresMgmt` "list": the grid's tiles, shown (in order) and hidden, with its layout. */
export interface GridListAnswer {
  first?: GridItem[]
  second?: GridItem[]
  /** tiles per row, 4 or 5 */
  grid_line_num?: Num
  /** rows a page, 0 all tiles in as many rows as they need */
  grid_max_line?: Num
}

/** One feed menu of the circle home. */
export interface CircleMenu {
  tag?: string
  tag_id?: Num
  /** 1 a menu made from a tag, whose rights can be set */
  is_auth?: Num
  /** a special column: below 0 a fixed menu */
  user_id?: Num
  [field: string]: unknown
}

/** An owner tag that may become a menu. */
export interface OwnerTag {
  tag?: string
  tag_id?: Num
  /** truthy: the tag is a menu already */
  checked?: unknown
}

/** `circleManager` "circle_menu" with an empty `flag`. */
export interface CircleMenusAnswer {
  yes_menu?: CircleMenu[]
  no_menu?: CircleMenu[]
  circle_tag?: OwnerTag[]
  is_hidetz?: Num
}

/** `httpTags` "auth_info": who may use a tag and where its posts show. */
export interface MenuRights {
  /** truthy: members may use it */
  user_use?: Num
  /** 1 the first menu and this one, 2 this menu only */
  menu_auth?: Num
}

/** A circle tag as the tag page lists it. */
export interface CircleTag {
  tag?: string
  tag_id?: Num
  /** 1 members may use it, 0 the owner and admins only */
  user_use?: Num
  is_menu?: Num
  is_all?: Num
  [field: string]: unknown
}

/** `httpTags` "list": one page of tags and whether members may create tags. */
export interface CircleTagsAnswer {
  list?: { data?: CircleTag[], last_page?: Num }
  is_tag?: Num
}

/** `circleHeadLineOpt` read. */
export interface HeadlineAnswer {
  headlines_list?: HeadlineItem[]
  /** 1 the headline is on */
  is_headlines?: Num
  headlines_icon?: string
}

/** The home popup's setting, as `circleRemind` "set_show" gives it and "set" takes it. */
export interface HomePopupSetting extends CustomJump {
  /** 1 on */
  pop_status?: Num
  /** 0 a post of the circle, 1 a custom picture */
  pop_type?: Num
  tz_id?: Num
  pop_img?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  due_time?: string
  /** 1 must be read */
  must_read?: Num
}

/** A ready-made picture of the galleries. */
export interface GalleryPicture {
  img_id?: Num
  img_url?: string
  [field: string]: unknown
}

/** A category of the circle gallery, with the grid style its pictures use. */
export interface PictureCategory {
  cat_id?: Num
  cat_name?: string
  show_style?: Num
}

/** `galleryOpt`: the categories, one page of pictures and the style to lay them out in. */
export interface CircleGalleryAnswer {
  cat_list?: PictureCategory[]
  show_style?: Num
  data?: GalleryPicture[]
  last_page?: Num
}
