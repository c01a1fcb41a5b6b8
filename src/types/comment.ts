// Comments and replies of a dynamic, as the comment service sends them. Flags arrive as numbers or
// as numeric texts; ids as either.

/** The user a reply answers. */
export interface CommentTarget {
  user_id?: number | string
  username?: string
}

/** The first page of a comment's replies, inside a page of comments. */
export interface ReplyPage {
  data?: Comment[]
  current_page?: number | string
  last_page?: number | string
  total?: number | string
}

export interface Comment {
  id: number | string
  user_id?: number | string
  username?: string
  avatar?: string
  /** the author's role in the circle (1 member, 2 owner, 3 admin ...) */
  user_flag?: number | string
  /** the author's custom title */
  user_post?: string
  user_levelname?: string
  /** post markup */
  content?: string
  img?: string
  pinglun_time?: string
  create_time?: string
  /** 1 pinned */
  is_top?: number | string
  is_zan?: number | string
  zan_num?: number | string
  /** 1 when the viewer owns the circle */
  is_master?: number | string
  /** 1 when the viewer may delete it */
  is_del?: number | string
  /** on a reply to a reply: the user it answers */
  huifu_info?: CommentTarget | null
  /** the loaded replies of a top-level comment, in display order */
  son_list?: Comment[]
  ej_pinglun_list?: ReplyPage | null
  /** replies not loaded yet */
  ej_pinglun_num?: number | string
  /** 1 on the comment a page was opened for */
  xg_comment?: number | string
  /** the last page of replies loaded */
  currentPage?: number
  /** in the answer to a sent comment: the dynamic's new comment count */
  pinglun_num?: number | string
  [field: string]: unknown
}

/** A mentioned user as the comment service takes it. */
export interface MentionedUser {
  user_id: number | string
}
