// Records of the private letters: threads, letters and the settings of who may write.

/** One letter of a chat room. */
export interface ChatMessage {
  id?: number | string
  /** Unix seconds; 13 digits are milliseconds */
  add_time?: number | string
  is_me?: number | string
  is_sys?: number | string
  /** 1 text, 2 image */
  type?: number | string
  content?: string
  image?: string
  avatar?: string
  /** above 0 once the other party read it */
  read_time?: number | string
  is_sending?: boolean
  /** set once the time rule decided to show its time line */
  show_time?: boolean
}

/** The other party of a chat room. */
export interface ChatPeer {
  avatar?: string
  username?: string
  qzname?: string
}

/** `list_msg`: the letters, oldest first, and whether the user may send. */
export interface ChatRoomAnswer {
  jsuser?: ChatPeer
  list?: ChatMessage[]
  /** 1: may send */
  is_send?: number | string
  send_msg?: string
}

/** The other user as chat settings show them. */
export interface ChatSetUser {
  avatar?: string
  username?: string
  /** the circle the user comes from */
  title?: string
  /** member number; 0 or less when none */
  number?: number | string
}

/** Switches for one other user, or the user's own for every letter. */
export interface ChatSwitches {
  /** 1: no reminder */
  is_mdr?: number | string
  /** 1: black-listed (one user), or every letter refused (own) */
  no_msg?: number | string
}

export interface ChatSetInfoAnswer {
  jsuser?: ChatSetUser
  set_info?: ChatSwitches | null
}

/** 1 the black list, 2 the no-disturb list. */
export type ChatListKind = 1 | 2

/** One entry of the black or no-disturb list. */
export interface ChatListEntry {
  u_code?: string
  username?: string
  avatar?: string
  addtime?: string
}
