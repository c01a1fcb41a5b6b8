// Records of the login calls that are not the login record itself.

/** The iOS review switch: anything but 1 means the app is under review. */
export interface IosShowConfig {
  ios_show: number | string
}
