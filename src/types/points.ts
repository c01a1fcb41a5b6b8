// Circle points: the boards, the rules and titles, the records and the daily sign-in.

/** `pk_type`: 0 points, 1 invitations. */
export type RankType = 0 | 1

/** `time_type` of a board. */
export type RankTimeType = 'week' | 'month' | 'all'

export interface RankRow {
  user_id: number | string
  avatar: string
  username: string
  /** points, or people invited, in the period; may come as text like "12.00" */
  score: number | string
  /** only on the viewer's own line: 0 not on the board, else the place from 1 */
  sort?: number | string
}

export interface PointsRule {
  /** the service's code for the behaviour, sent back unchanged */
  type: number | string
  title: string
  tip?: string
  /** points each time, 0 to 100; the loaded number or the cleaned text after an edit */
  score: number | string
}

export interface RankBoard {
  is_rank?: number | string
  is_rank_yq?: number | string
  is_master?: number | string
  list?: RankRow[]
  my?: RankRow | null
}

export interface RankRulesInfo {
  list?: PointsRule[]
  day_max_score?: number | string
}

export interface RankStatus {
  is_rank?: number | string
  is_rank_yq?: number | string
}

export interface PointsRulesAnswer {
  list?: PointsRule[]
  max_score?: number | string
}

export interface PointsTitle {
  level_id: number
  /** at most four characters, no emoji */
  level: string
  /** the points it needs: the loaded number, or the text as typed */
  score: number | string
  [field: string]: unknown
}

export interface PointsTitlesAnswer {
  show_rank_level?: number | string
  qz_level?: PointsTitle[]
}

export interface ExcludedMember {
  uid: number | string
  avatar: string
  username: string
}

export interface PointsIssueEntry {
  user_id: number | string
  avatar: string
  username: string
  title: string
  target_name?: string
  score: number | string
  create_time: string
}

export interface PointsIssueRankRow {
  user_id?: number | string
  avatar: string
  username: string
  score: number | string
}

export interface PointsIssueFigures {
  today_score?: number | string
  month_score?: number | string
  total_score?: number | string
}

export interface PointsSummary {
  avatar?: string
  username?: string
  week_score?: number | string
  month_score?: number | string
  user_score?: number | string
  total_score?: number | string
  is_gly_me?: number | string
}

export interface PointsLogEntry {
  event_title: string
  target_name?: string
  score: number | string
  create_time: string
}

/** `score_type` of an adjustment. */
export type ScoreEditType = 1 | 2

export interface SigninDay {
  week_day: string
  score: number | string
  is_sign?: number | string
  need_sign?: number | string
}

export interface StreakBonus {
  day_num: number | string
  score_num: number | string
  is_score?: number | string
}

export interface PointsTask {
  title: string
  score: number | string
}

export interface SigninInfo {
  is_sign?: number | string
  today_sign?: number | string
  is_rank?: number | string
  max_score?: number | string
  user_score?: number | string
  list?: PointsTask[]
  sign?: { sign?: SigninDay[], lx_sign?: StreakBonus[] }
  is_gly?: number | string
}

export interface SigninResult {
  score?: number | string
  lx_score?: number | string
}

export interface SigninSettings {
  is_sign?: number | string
  /** one single-key object a day: label → points */
  sign_config?: Record<string, number | string>[]
  is_lx_sign?: number | string
  /** days in a row → points (0: not chosen) */
  lx_sign_config?: Record<string, number | string>
}
