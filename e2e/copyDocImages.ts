// Copies the screenshots the README shows from the last browser test run
// (and the gallery step) into docs/images, where they are committed.
//   npx jest --selectProjects e2e && npx tsx e2e/galleryScreenshot.ts && npx tsx e2e/copyDocImages.ts
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { DOC_IMAGES, SCREENSHOTS } from './support/paths';

export const README_PICTURES = [
  'sign-in',
  'side-menu',
  'dashboard-home',
  'dashboard-compare',
  'realtime-light',
  'error-log',
  'user-screen-light',
  'analysis-chart',
  'tables-main-dark',
  'gallery',
];

mkdirSync(DOC_IMAGES, { recursive: true });
const missing = README_PICTURES.filter(
  (name) => !existsSync(path.join(SCREENSHOTS, `${name}.png`)),
);
if (missing.length > 0) {
  console.error(`Missing screenshots: ${missing.join(', ')}; run the steps above first.`);
  process.exit(1);
}
for (const name of README_PICTURES) {
  copyFileSync(path.join(SCREENSHOTS, `${name}.png`), path.join(DOC_IMAGES, `${name}.png`));
  console.log(`docs/images/${name}.png`);
}
