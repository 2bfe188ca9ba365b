/*
 * Types the chunk-splitting script for TypeScript callers. The plugin works out the module
 * assignment that the groups' `test` functions read, so a build needs both from one
 * `firstScreenChunks()` call.
 */
import type { Plugin } from 'vite';

export const everyStartRoots: Record<string, string[]>;
export const firstScreenRoots: Record<string, string[]>;
export const sharedFirstScreenChunk: string;
export function firstScreenAssignment(
  moduleIds: string[],
  importsOf: (id: string) => readonly string[],
  roots?: { everyStart?: Record<string, string[]>; screens?: Record<string, string[]> },
): Map<string, string>;
export function firstScreenChunks(): {
  plugin: Plugin;
  groups: {
    name: string;
    test: (id: string) => boolean;
    includeDependenciesRecursively: boolean;
  }[];
};
export function earlyRequestsScript(): Plugin;
