/*
 * Types for the plain JavaScript module icon-font.mjs, so that TypeScript callers such as the
 * tests have their calls into the font build checked.
 */
import type { Plugin } from 'vite'
export declare function inlineIconFont(css: string): Buffer
export declare function withShippedIconFont(css: string, fontUrl: string, kept?: ReadonlySet<string>): string
export declare function mappedCodePoints(sfnt: Buffer): Set<number>
export declare function subsetIcons(font: Buffer, icons: ReadonlyMap<string, number>): Promise<Buffer>
export declare function shippedIconFont(options: { root: string, vantDir?: string, cacheDir?: string }): Plugin
