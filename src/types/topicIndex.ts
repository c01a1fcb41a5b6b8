// The lists of a circle's special topics: the index, the search and the managers' list.

/** A special topic as the lists give it. */
export interface Topic {
  id?: number | string
  title?: string
  /** the icon's address */
  thumb?: string
  /** posts in the topic */
  tz_num?: number | string
  /** 0 free, 1 paid */
  is_pay?: number | string
  /** yuan */
  pay_money?: number | string
  /** 1: the viewer has bought it */
  is_payed?: number | string
  /** the title of the newest post the viewer has not seen */
  tz_new_title?: string
  /** posts new to the viewer */
  tz_new_num?: number | string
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
