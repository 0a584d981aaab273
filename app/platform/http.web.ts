// Web: browsers block cross-site reads, so every download goes through the web host's /api/fetch.
import { createHttp, type Http } from './httpClient';

export * from './httpClient';

export const http = createHttp((url) => `/api/fetch?url=${encodeURIComponent(url)}`) satisfies Http;
