import { activeEnvironment } from './environment';

const apiSuffixLength = '/api'.length;

interface ApiConfigType {
  originOf(apiBaseUrl: string): string;
  readonly origin: string;
  resolveFileUrl(reference: string | null | undefined, origin?: string): string | null;
}

export const ApiConfig: ApiConfigType = {
  /** The API base URL without its trailing "/api". */
  originOf(apiBaseUrl: string): string {
    return apiBaseUrl.slice(0, apiBaseUrl.length - apiSuffixLength);
  },

  get origin(): string {
    return ApiConfig.originOf(activeEnvironment.apiBaseUrl);
  },

  /** A server file path becomes an absolute URL under the origin; absolute http(s) URLs stay. */
  resolveFileUrl(reference: string | null | undefined, origin = ApiConfig.origin): string | null {
    if (reference === null || reference === undefined) return null;
    if (reference.startsWith('http://') || reference.startsWith('https://')) return reference;
    return origin + reference;
  },
};
