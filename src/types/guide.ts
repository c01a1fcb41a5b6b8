// Articles of the operation guide.

export interface GuideCategory {
  id: number | string
  name: string
}

export interface GuideArticle {
  id: number | string
  title?: string
  /** "line1" wide pictures, "line3" small pictures under the title, "right" pictures beside it */
  img_style?: string
  images_url?: string[]
  /** 1 rich text, 2 video */
  c_type?: number | string
  /** 1 pinned */
  flag?: number | string
  visit_num?: number | string
  create_time?: string
  /** HTML, or the video's address for a video */
  content?: string
  author?: string
  source?: string
}

export interface GuideListPage {
  cat_list?: GuideCategory[]
  data?: GuideArticle[]
  last_page?: number | string
}
