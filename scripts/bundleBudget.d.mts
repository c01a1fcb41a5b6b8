// Types of bundleBudget.mjs, for its tests.
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  /**
   * Manifest keys, not file names: staticImports looks each one up and throws when the manifest
   * lacks it.
   */
  imports?: string[]
  /**
   * The static crawl skips these, so a JS chunk reached only this way is left out of the home
   * tab's total and held to the chunk budget instead.
   */
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export interface ModuleReport {
  chunks: Record<string, string[]>
  /**
   * Keyed by module id, while chunks is keyed by output file such as assets/start.js.
   */
  imports: Record<string, string[]>
}
export interface PagesJson {
  /**
   * When absent, homeTabStarts takes the first entry of pages.
   */
  entryPagePath?: string
  pages: { path: string }[]
  subPackages?: { root: string, pages: { path: string }[] }[]
}

export const KiB: number
export const HOME_JS_BUDGET: number
export const CHUNK_BUDGET: number
export function staticImports(manifest: Manifest, start: string): string[]
export function routeModules(pagesJson: PagesJson): string[]
export function homeTabStarts(pagesJson: PagesJson): string[]
export function homeTabLoad(manifest: Manifest, starts: string[]): { keys: string[], js: string[], css: string[] }
export function checkBudgets(options: {
  manifest: Manifest
  pagesJson: PagesJson
  /**
   * Called more than once for the same file, so it must give the same answer each time.
   */
  size: (file: string) => number
  homeBudget?: number
  chunkBudget?: number
}): { report: string[], failures: string[], home: { keys: string[], js: string[], css: string[], size: number } }
export function ownerOf(module: string): string | null
export function checkOwnership(options: { manifest: Manifest, modules: ModuleReport, pagesJson: PagesJson }): string[]
export function checkHints(html: string, home: { js: string[], css: string[] }): string[]
export function pageHints(html: string): Record<string, { js: string[], css: string[] }>
export const LANDING_JS_BUDGET: number
export const LANDING_FILE_BUDGET: number
export function landingLoad(manifest: Manifest, pagesJson: PagesJson, route: string): { keys: string[], js: string[], css: string[] }
export function checkLandingPages(options: {
  manifest: Manifest
  pagesJson: PagesJson
  html: string
  routes: readonly string[]
  size: (file: string) => number
  jsBudget?: number
  /**
   * Counts JS files and style sheets together.
   */
  fileBudget?: number
}): { report: string[], failures: string[] }
