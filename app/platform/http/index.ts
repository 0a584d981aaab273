// Native, the CLI and tests: requests go straight to the listing sites through the global fetch.
import { createHttp, type Http } from './httpClient';

export * from './httpClient';

export const http: Http = createHttp();
