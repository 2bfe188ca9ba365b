export const BUDGET_KIB: number;
export function startupScripts(html: string): string[];
export function startupKiB(distDir: string): { files: string[]; kib: number };
