/**
 * Where the browser tests put the web build, screenshots, traces and the report: e2e/output, or
 * $E2E_OUTPUT, so two runs in one checkout do not export into the same folder at once.
 */
import { resolve } from 'node:path';

export const E2E_OUTPUT = resolve(process.env.E2E_OUTPUT ?? resolve(__dirname, 'output'));
