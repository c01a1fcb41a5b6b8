// Records shared by the signup and booking pages: the join form's fields, the organiser's contacts and who may join.
import type { FileItem, MediaItem } from './postBlocks'

export type { SeatType } from '@/components/chooseSignupSeatTypeDialog/seatTypes'

/**
 * Kind of a join form field: 0 a plain item, 1–3 one-line texts, 4 images, 5 a file,
 * 6 a place, 7 single choice, 8 multiple choice, 9 long text.
 */
export type FormFieldType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** One field of a join form; ids and flags come back as numbers or digit texts, so compare loosely. */
export interface FormField {
  id: number | string
  zd_type: FormFieldType | number | string
  name: string
  /** 1 / "1" required */
  require?: number | string
  /** true when the field is part of the join form */
  checked?: boolean | 0
  /** options of a choice field, in order */
  value?: string[]
  /** most pictures an images field takes */
  num?: number | string
}

/** 4 a WeChat QR image, 2 a phone number */
export type ContactType = 2 | 4

export interface ContactItem {
  link_type: ContactType | number
  img?: number | string
  img_url?: string
  value?: string
}

/** Who may take part: 1 everyone, 2 members (signups), 3 members (lucky draws). */
export type SeeType = 1 | 2 | 3

/** The notice a participant sees after a successful signup. */
export interface SignupNotice {
  know_content: string
  know_media: MediaItem[]
  know_file: FileItem[]
}

/** One kind of form field the service offers (`field` of the signup editor's load). */
export interface FormFieldKind {
  zd_type: FormFieldType | number | string
  /** the kind's name, such as "图片", "单选" or "多选" */
  title: string
  /** set: the kind's name shows with a red "*" */
  required?: number | string | boolean
}

/** A seat type as the signup editor makes it: a new one has no `id` yet. */
export interface SeatTypeDraft {
  id?: number | string
  /** at most 30 characters */
  name: string
  /** yuan, as typed */
  price: number | string
  /** places, as typed */
  num: number | string
  /** the seating plan's picture id, empty without one */
  img: number | string
  img_url?: string
  /** 1: may be removed while its activity is edited */
  is_del?: number | string
}

/** One item of an activity's picture-and-text content: a text (1) or an image (2). */
export interface ActivityContentItem {
  type: 1 | 2 | number
  text?: string
  url?: string
}

/** A place as the location chooser gives it. */
export interface ActivityAddress {
  name: string
  address: string
  latitude: number | string
  longitude: number | string
}
