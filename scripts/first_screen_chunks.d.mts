import type { Plugin } from 'vite';

export const firstScreenRoots: Record<string, string[]>;
export function firstScreenAssignment(
  moduleIds: string[],
  importsOf: (id: string) => readonly string[],
  roots?: Record<string, string[]>,
): Map<string, string>;
export function firstScreenChunks(): {
  plugin: Plugin;
  groups: {
    name: string;
    test: (id: string) => boolean;
    includeDependenciesRecursively: boolean;
  }[];
};
