/** The path part of a request URL with every run of slashes folded into one, as the router sees it. */
export function foldPath(rawUrl: string): string {
  const cut = rawUrl.search(/[?#]/);
  const path = cut < 0 ? rawUrl : rawUrl.slice(0, cut);
  return path.replace(/\/{2,}/g, '/');
}

export const CONTROL_PREFIX = '/__demo/';
export const STORAGE_PREFIX = '/storage/';
export const SELLER_PREFIX = '/api/v2/seller/';
export const LOGIN_PATH = '/api/v2/seller/auth/login';

export const isControlPath = (path: string): boolean => path.startsWith(CONTROL_PREFIX);
export const isStoragePath = (path: string): boolean => path.startsWith(STORAGE_PREFIX);
export const needsSellerToken = (path: string): boolean =>
  path.startsWith(SELLER_PREFIX) && path.replace(/\/$/, '') !== LOGIN_PATH;
