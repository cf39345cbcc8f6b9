// A separate step, not part of the test run: the component gallery lives only
// in development builds, so it takes a development export of its own.
//   npx tsx e2e/galleryScreenshot.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';

import { CHROMIUM_ARGS, chromiumSandboxed, findChromium } from './support/chromium';
import { SCREENSHOTS } from './support/paths';

async function main() {
  const found = findChromium();
  if ('missing' in found) throw new Error(found.missing);
  const runDir = mkdtempSync(path.join(tmpdir(), 'orvatel-gallery-'));
  const outDir = path.join(runDir, 'web');
  console.log('Building a development export for the gallery ...');
  await buildWeb({ outDir, cacheDir: path.join(runDir, 'cache'), dev: true });
  const web = await startStaticServer(outDir);
  const browser = await chromium.launch({
    executablePath: found.path,
    args: CHROMIUM_ARGS,
    chromiumSandbox: chromiumSandboxed(),
  });
  try {
    // Taller than a phone, so that one picture holds more of the gallery.
    const page = await browser.newPage({ viewport: { width: 390, height: 1400 } });
    await page.goto(`${web.url}/?gallery`);
    await page.getByTestId('gallery').waitFor();
    await page.waitForTimeout(1500);
    const file = path.join(SCREENSHOTS, 'gallery.png');
    await page.screenshot({ path: file });
    console.log(`Saved ${file}`);
  } finally {
    await browser.close();
    await web.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
