/*
 * Types the Cache-Control rules of the build; the handler's parameters are narrow enough for plain
 * objects to stand in for a server's.
 */
import type { Plugin } from 'vite';

export const IMMUTABLE_CACHE_CONTROL: string;
export const REVALIDATE_CACHE_CONTROL: string;
export function cacheControlFor(pathname: string): string;
export function cacheHeadersHandler(): (
  req: { method?: string; url?: string },
  res: { setHeader(name: string, value: string): void },
  next: () => void,
) => void;
export function cacheHeadersPlugin(): Plugin;
