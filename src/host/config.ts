// The app configuration the host reads before the first page opens (src/pages.json). Each
// sub-package's routes come with the first of its pages (subPackageLoaders).
import type { Component } from 'vue'
import pagesJson, { subPackageLoaders } from 'virtual:app-config'

export interface SubWindowStyle {
  position?: string
  dock?: 'bottom' | 'top' | 'left' | 'right'
  top?: string
  bottom?: string
  left?: string
  right?: string
  width?: string
  height?: string
  background?: string
  mask?: string
}

export interface SubWindowOptions {
  id: string
  path: string
  type?: 'popup' | 'navigationBar'
  style?: SubWindowStyle
}

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  navigationStyle?: 'default' | 'custom'
  backgroundColor?: string
  windowBackgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  showScrollIndicator?: boolean
  pageOrientation?: 'portrait' | 'landscape' | 'auto'
  bounce?: string
  softinputMode?: string
  subNVues?: SubWindowOptions[]
}

export interface RouteOptions {
  path: string
  style?: WindowStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarOptions {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: 'black' | 'white'
  height?: string
  list: TabBarItem[]
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  entryPagePath?: string
  globalStyle: WindowStyle
  pages: RouteOptions[]
  /** the routes of a sub-package the start-up does not carry are left out */
  subPackages?: { root: string, pages?: RouteOptions[] }[]
  tabBar?: TabBarOptions
  networkTimeout?: { request?: number, connectSocket?: number, uploadFile?: number, downloadFile?: number }
}

export type PageLoader = () => Promise<Component | { default: Component }>

/** One sub-package's part of the route table: its routes and its page modules by file. */
export interface SubPackageTable {
  pages: RouteOptions[]
  modules: Record<string, PageLoader>
}

export type SubPackageLoader = () => Promise<SubPackageTable>

export const appConfig: AppConfig = pagesJson

export { subPackageLoaders }

export const DEFAULT_TIMEOUT = 60000

export function networkTimeout(kind: 'request' | 'uploadFile' | 'downloadFile'): number {
  return appConfig.networkTimeout?.[kind] ?? DEFAULT_TIMEOUT
}
