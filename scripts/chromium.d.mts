/**
 * Types for chromium.mjs: without a browser, `findChromium` returns undefined while
 * `chromiumLaunchOptions` throws.
 */
export function findChromium(): string | undefined;
export const chromiumMissingMessage: string;
export const chromiumArgs: string[];
export function chromiumLaunchOptions(): { executablePath: string; args: string[] };
