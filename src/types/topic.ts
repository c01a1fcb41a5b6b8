// Special topics: a circle's posts gathered under a title, an icon and up to ten categories, free
// or sold once.

/** A category of a topic; one added in the editor has no id until the topic is saved. */
export interface TopicCategory {
  id?: number | string
  title: string
  /** the 1-based place, written by the editor when it saves */
  sort?: number
}

/**
 * A topic as the service sends it. The detail, the lists and the editor each send a part of it:
 * `thumb` is the icon's address in the detail and the lists, the uploaded image's id in the editor.
 */
export interface Topic {
  id?: number | string
  title?: string
  thumb?: string | number
  /** the editor's icon address */
  thumb_img?: string
  desc?: string
  /** 0 free, 1 paid */
  is_pay?: number | string
  /** yuan */
  pay_money?: number | string
  /** 1 while the viewer still has to buy this paid topic */
  is_need_pay?: number | string
  /** 1 when coins may not be used on iOS in this circle */
  is_notuseipa?: number | string
  /** the topic's H5 link */
  share_url?: string
  /** 1: the viewer has bought it */
  is_payed?: number | string
  /** posts in the topic */
  tz_num?: number | string
  /** the title of the newest post the viewer has not seen */
  tz_new_title?: string
  /** posts new to the viewer */
  tz_new_num?: number | string
  /** picker lists: 1 when the post being placed is already in this topic */
  selected?: number | string
  cate_list?: TopicCategory[]
}

/** One post in a topic's list. */
export interface TopicPost {
  /** the post's tz_id */
  id: number | string
  /** `DynamicType` */
  type?: number | string
  title?: string
  /** a cover picture's address */
  media?: string
  /** 1: the cover is an icon, shown whole */
  is_icon?: number | string
  /** 1: free trial reading */
  is_mfyl?: number | string
  /** the post's sort number in the topic */
  sort_weigh?: number | string
}

/** The `data` of the topic detail. */
export interface TopicDetail {
  data?: TopicPost[]
  /** non-empty while more posts follow */
  next_id?: number | string
  total?: number | string
  topic?: Topic
  cate_list?: TopicCategory[]
  /** the viewer's MemberRoleType in the circle */
  user_flag?: number | string
  /** 1 when the viewer's membership has run out */
  is_dq?: number | string
  circle_flag?: number | string
  /** 1 when the viewer manages the topic */
  is_master?: number | string
  is_share?: number | string
  share_username?: string
}

/** The categories of a topic, with the post's own in set mode. */
export interface TopicCategories {
  data?: TopicCategory[]
  tz_cate?: number | string
}

/** The answer of a topic's poster. */
export interface TopicPoster {
  hb?: string
}

/** One tab of the index: 0 free, 1 paid. */
export interface TopicTab {
  tab: number | string
  title: string
  count?: number | string
  /** posts new to the viewer in the tab */
  badge_num?: number | string
}

/** `sptList` "list_topic": one page of the tab's topics with the tabs and the viewer's rights. */
export interface TopicIndexPage {
  data?: Topic[]
  last_page?: number | string
  total?: number | string
  tab_list?: TopicTab[]
  /** 1: the viewer manages the circle's topics */
  is_master?: number | string
  /** the topic that is now the circle's home popup */
  remind_topic_id?: number | string
}
