/*
 * Types for icon-names.mjs, which reads sources and returns the icon names found, with problems as
 * text for the caller to act on.
 */
import type { SFCDescriptor } from 'vue/compiler-sfc'

/**
 * Both absences are stripped, since a component may have no template and a template no parsed
 * tree.
 */
type RootNode = NonNullable<NonNullable<SFCDescriptor['template']>['ast']>
export declare function iconCodePoints(css: string): Map<string, number>
export declare function codeIconNames(code: string, icons: ReadonlySet<string>): string[]
export declare function templateIconNames(ast: RootNode, icons: ReadonlySet<string>, where: string): { names: string[], problems: string[] }
export declare function vantIconNames(vantDir: string, dirs: string[], icons: ReadonlySet<string>): { names: Map<string, string[]>, dirs: Set<string> }
export declare function usedIcons(options: { root: string, icons: ReadonlySet<string>, vantDir?: string }): { used: Map<string, string[]>, problems: string[], vantDirs: Set<string> }
