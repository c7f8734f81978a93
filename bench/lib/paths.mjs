/*
 * Resolves the bench's folders and config path from this module's own location, so the working
 * directory doesn't matter.
 */
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const APP_OUT_DIR = fileURLToPath(new URL('../../dist-bench/', import.meta.url));
export const BARE_OUT_DIR = fileURLToPath(new URL('../../dist-bench-bare/', import.meta.url));
export const BARE_CONFIG = fileURLToPath(new URL('../bare/vite.config.mjs', import.meta.url));
