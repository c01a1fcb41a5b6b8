/**
 * Type declarations for the plain-JavaScript checks on built files, so that TypeScript code can
 * import them type-checked.
 */
export declare const SIGNING_KEY_NAME: string
export declare function tableSettingNames(settingsSource: string): string[]
export declare function settingLeaks(outDir: string, allowedNames: readonly string[]): Array<{ file: string, name: string }>
export declare function outsideAssets(outDir: string): Array<{ file: string, address: string }>
