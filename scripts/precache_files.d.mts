/*
 * Types the precache script for TypeScript callers. The plugin notes the build's output folder,
 * where `transform` reads the manifest to filter the worker's entries, so both must come from one
 * call.
 */
import type { Plugin } from 'vite';

export const SHELL_FILES: string[];
export const FIRST_SCREEN_ROUTE_MODULES: string[];
export const SHELL_MODULES_APART: string[];
export const FIRST_SCREEN_FONT: RegExp;
export function precacheFiles(
  manifest: Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[]; css?: string[]; assets?: string[] }
  >,
): Set<string>;
export function firstScreenPrecache(): {
  plugin: Plugin;
  transform: (entries: Array<{ url: string; revision: string | null; size: number }>) => Promise<{
    manifest: Array<{ url: string; revision: string | null; size: number }>;
    warnings: string[];
  }>;
};
