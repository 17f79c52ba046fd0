/**
 * Types a browser lookup whose environment, PATH search and file check can each be replaced; a
 * browser that is not found gives null, except in `findChromium`, which throws.
 */
export declare const CHROMIUM_ARGS: string[]
export type Which = (name: string) => string | null
export interface ChromiumLookup {
  env?: Record<string, string | undefined>
  which?: Which
  exists?: (path: string) => boolean
}
export declare function whichOnPath(name: string, path?: string): string | null
export declare function locateChromium(lookup?: ChromiumLookup): string | null
export declare function findChromium(): string
export declare function chromiumInstallSteps(lookup?: ChromiumLookup & { isRoot?: boolean }): string[][]
