/*
 * Keeps the access and refresh tokens in the platform's secure storage, each under its own key.
 * Nothing is cached here, so each read goes to storage.
 */
import type { AuthTokens } from '@shared/registros';

import { secureStorage } from '@/base/platform/secure-storage';

export type { AuthTokens };

/**
 * Tokens already stored are found only under these exact names; changing one leaves the old entry
 * unread.
 */
export const ACCESS_TOKEN_KEY = 'zentorillo.accessToken';
export const REFRESH_TOKEN_KEY = 'zentorillo.refreshToken';

export function getAccessToken(): Promise<string | null> {
  return secureStorage.getItem(ACCESS_TOKEN_KEY);
}

export function getRefreshToken(): Promise<string | null> {
  return secureStorage.getItem(REFRESH_TOKEN_KEY);
}

export function setAccessToken(token: string): Promise<void> {
  return secureStorage.setItem(ACCESS_TOKEN_KEY, token);
}

export function setRefreshToken(token: string): Promise<void> {
  return secureStorage.setItem(REFRESH_TOKEN_KEY, token);
}

export async function setTokens({ accessToken, refreshToken }: AuthTokens): Promise<void> {
  // The writes run side by side in no fixed order. If one fails the call rejects, though the other
  // may already be stored.
  await Promise.all([setAccessToken(accessToken), setRefreshToken(refreshToken)]);
}

export async function clearTokens(): Promise<void> {
  // Resolves only once both deletions are done, so await it before relying on empty storage.
  await Promise.all([
    secureStorage.deleteItem(ACCESS_TOKEN_KEY),
    secureStorage.deleteItem(REFRESH_TOKEN_KEY),
  ]);
}
