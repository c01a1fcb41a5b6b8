export interface WxVideoChannelItem {
  wx_sph: string
  wx_spid: string
  cover: string
}

/** What a host calls on its `addWxVideoChannelDialog` through a reference. */
export interface AddWxVideoChannelDialogMethods {
  show(options?: { wx_sph?: string }): void
  close(): void
}
