// The points lucky draw of a circle: its prizes, the member's state, draws, logs and certificates.

/** "score" a points prize, "goods" a physical one; anything else (the empty text too) wins nothing. */
export type PointsPrizeType = 'score' | 'goods' | string

export interface PointsDrawPrize {
  id?: number | string
  prize_type: PointsPrizeType
  prize_name?: string
  /** points credited by a points prize; text while it is edited, empty for goods */
  bind_val?: number | string
  prize_img?: string
  /** prizes left; 0 or less is sold out */
  prize_num?: number | string
  /** whole percent, 0 to 100 */
  gailv_val?: number | string
}

export interface PointsDrawTimes {
  /** Unix seconds; both absent for a draw without a time limit */
  start_time?: number | string
  end_time?: number | string
  use_score?: number | string
}

export interface PointsDrawInfo {
  draw_status?: number | string
  prize_list?: PointsDrawPrize[]
  draw?: PointsDrawTimes
  my_enable_num?: number | string
  my_score?: number | string
  is_master?: number | string
}

export interface PointsDrawResult {
  id?: number | string
  prize_type?: PointsPrizeType
  prize_name?: string
  bind_val?: number | string
  prize_img?: string
  log_id?: number | string
  my_enable_num?: number | string
  my_score?: number | string
}

/** One draw as the record lists give it; goods wins also carry the code and the winner's chat codes. */
export interface PointsDrawLog {
  id: number | string
  prize_type?: PointsPrizeType
  prize_name?: string
  bind_val?: number | string
  use_score?: number | string
  create_time?: string
  /** goods: 0 waiting, 1 handed over */
  status?: number | string
  send_remark?: string
  avatar?: string
  username?: string
  prize_img?: string
  win_code?: string
  q_code?: string
  u_code?: string
}

export interface PointsDrawSettings {
  start_time?: string
  end_time?: string
  use_score?: number | string
  day_num?: number | string
  prize_list?: PointsDrawPrize[]
}

export interface PointsDrawCert {
  user?: { avatar?: string, username?: string, q_code?: string, u_code?: string, dt_tel?: string }
  prize?: { win_code?: string, prize_img?: string, prize_name?: string }
}

/** What the delivery page announces once a prize is marked handed over. */
export interface PointsDrawDelivered {
  id: number | string
  remark?: string
}
