/*
 * Anchors the service's default file locations to this folder, not the working directory.
 */
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEMO_DATA_FILE = path.join(__dirname, 'demo-data.json');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, '.data', 'tracking.db');
