/**
 * Types the Chromium launch flags and path lookup for TypeScript callers.
 */
export declare const CHROMIUM_ARGS: readonly string[];
export declare function chromiumPath(): string | undefined;
