import { settings } from '@/settings';

export type EnvName = 'prod' | 'test';

/** Base URL of each server environment, without a trailing slash. */
export const baseUrlByEnv: Record<EnvName, string> = {
  prod: settings.prodBaseUrl.replace(/\/+$/, ''),
  test: settings.testBaseUrl.replace(/\/+$/, ''),
};

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

export const isAbsoluteUrl = (url: string): boolean => ABSOLUTE.test(url);

/** Joins a stored path to a base URL with exactly one slash, whether or not the path has one. */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteUrl(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The absolute URL of a path on one named environment. */
export const urlOnEnv = (env: EnvName, path: string): string => joinUrl(baseUrlByEnv[env], path);
