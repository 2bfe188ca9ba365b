/*
 * Types the build step that writes brotli copies of assets and the preview middleware that answers
 * requests from those copies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { OutgoingHttpHeaders } from 'node:http';
import type { Plugin } from 'vite';

export function writeBrotliCopies(dir: string): string[];
export function brotliCopyHandler(
  root: string,
  headers?: OutgoingHttpHeaders,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
export function precompressedAssets(): Plugin;
