// Web: browsers block cross-site reads, so every download goes through the web host's /api/fetch.
import { createHttp, type Http } from './httpClient';

export * from './httpClient';

export const http = createHttp({
  target: (url) => `/api/fetch?url=${encodeURIComponent(url)}`,
  // The host's own failures (time-out, size cap, refusal) come back as marked answers; turning
  // them into errors keeps them apart from a listing site that answered with an error status.
  hostErrors: true,
}) satisfies Http;
