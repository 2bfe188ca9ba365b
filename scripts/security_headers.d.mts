/*
 * Turns a deployment's settings into security headers and a Content-Security-Policy for a Vite
 * app. `projectSettings` gathers the environment file, the build variables and the script hashes;
 * `policySources` derives the hosts for each directive from them, and `contentSecurityPolicy`
 * joins these into text. The plugin loads the settings in its `config` hook and uses them again
 * when it transforms the built page, so that hook has to run first.
 */
import type { Plugin } from 'vite';

export interface HeaderSettings {
  /** The values of the packaged environment file. */
  environment: Record<string, string>;
  /** The build's VITE_ variables. */
  build: Record<string, string | undefined>;
  /** The `'sha256-…'` sources of the page's inline scripts. */
  scriptHashes?: readonly string[];
}
export const ENVIRONMENT_ADDRESS_KEYS: readonly string[];
export const CLOUD_CONNECT_SOURCES: readonly string[];
export const CLOUD_IMAGE_SOURCES: readonly string[];
export const ANALYTICS_SCRIPT_SOURCES: readonly string[];
export const ANALYTICS_CONNECT_SOURCES: readonly string[];
export const ANALYTICS_IMAGE_SOURCES: readonly string[];
export const AD_SCRIPT_SOURCES: readonly string[];
export const AD_CONNECT_SOURCES: readonly string[];
export const AD_IMAGE_SOURCES: readonly string[];
export const AD_FRAME_SOURCES: readonly string[];
export const PERMISSIONS_POLICY: string;
/**
 * Only the first `=` splits a line: `A=b=c` gives `A` the value `b=c`.
 */
export function parseEnvironmentFile(text: string): Record<string, string>;
export function absoluteOrigin(address: unknown): string | null;
/**
 * Takes bare host names: a wildcard, port or scheme drops the entry.
 */
export function httpsHostSources(list: unknown): string[];
export function httpsOriginSources(list: unknown): string[];
export function cloudServicesConfigured(build: HeaderSettings['build']): boolean;
export function policySources(settings: HeaderSettings): {
  connect: string[];
  img: string[];
  script: string[];
  style: string[];
  frame: string[];
};
export function googleSignInConfigured(settings: HeaderSettings): boolean;
export function facebookSignInConfigured(settings: HeaderSettings): boolean;
export const DEFAULT_WEBVIEW_HOSTS: readonly string[];
/**
 * Falls back to the defaults when no listed host is valid, not only when the variable is absent.
 */
export function webViewFrameSources(build: HeaderSettings['build']): string[];
export function contentSecurityPolicy(
  settings: HeaderSettings,
  options?: { forMeta?: boolean },
): string;
export function securityHeaders(settings: HeaderSettings): Record<string, string>;
export function devServerHeaders(settings: HeaderSettings): Record<string, string>;
/**
 * Throws when the environment file is absent; an absent `index.html` just gives no hashes.
 */
export function projectSettings(
  root: string,
  mode: string,
  options?: { envDir?: string; publicDir?: string },
): HeaderSettings;
export function inlineScriptHashes(html: string): string[];
export function withPolicyMeta(html: string, policy: string): string;
export function securityHeadersPlugin(): Plugin;
export function analyticsConfigured(build: HeaderSettings['build']): boolean;
export function adsConfigured(build: HeaderSettings['build']): boolean;
