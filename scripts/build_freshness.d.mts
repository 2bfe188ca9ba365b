/**
 * Types the freshness check, whose null result means the build is current.
 */
export const BUILD_INPUTS: readonly string[];
export function buildStaleReason(root: string): string | null;
