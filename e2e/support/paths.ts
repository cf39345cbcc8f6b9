import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
/** Git-ignored output of the browser tests. */
export const ARTIFACTS = path.join(REPO_ROOT, 'artifacts');
export const SCREENSHOTS = path.join(ARTIFACTS, 'screenshots');
/** The README's pictures, copied from the screenshots. */
export const DOC_IMAGES = path.join(REPO_ROOT, 'docs', 'images');
