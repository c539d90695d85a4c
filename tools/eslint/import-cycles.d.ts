/*
 * Types the JavaScript import circle settings for TypeScript importers.
 */
import type { Linter } from 'eslint';

export const importCycleFiles: string[];
export const importCycles: Linter.Config;
