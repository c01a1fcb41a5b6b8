import type { Plugin } from 'vite'
export declare const SHIPPED_ICON_FONT: string
export declare function withShippedIconFont(css: string, fontUrl?: string): string
export declare function shippedIconFont(): Plugin
