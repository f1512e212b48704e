import { ApiConfig } from '@/core/config/api_config';

import type { ApiClient } from './api_client';
import { optionalText, type JsonMap } from './json_reader';

/** The server origin that file references in this client's replies are relative to. */
export function fileOriginOf(apiClient: ApiClient): string {
  const baseUrl = apiClient.client.defaults.baseURL;
  return baseUrl ? ApiConfig.originOf(baseUrl) : ApiConfig.origin;
}

/**
 * A server file reference (optional text) as an absolute address. An empty or blank reference
 * counts as none: it would otherwise ask the bare origin for a picture.
 */
export function optionalFileUrl(json: JsonMap, key: string, origin: string): string | null {
  const reference = optionalText(json, key);
  if (reference === null || reference.trim() === '') return null;
  return ApiConfig.resolveFileUrl(reference, origin);
}

/** A value taken as it comes, for keys the app reads without a type test. */
export function untestedValue(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] as unknown) : undefined;
}

/**
 * A full name from its parts as sent: the texts that are not blank, joined by one blank; the
 * fallback when none is.
 */
export function joinedName(json: JsonMap, keys: readonly string[], fallback: string): string {
  const parts: string[] = [];
  for (const key of keys) {
    const value = untestedValue(json, key);
    if (typeof value === 'string' && value.trim() !== '') parts.push(value.trim());
  }
  return parts.length === 0 ? fallback : parts.join(' ');
}
