// The last step of a web export: what makes it an installable app that opens
// without a network. The page gets its manifest and home-screen icon links,
// and the service worker the list of the build's files to keep and an id of
// the build, so that a new build is a new worker (which the page offers to
// switch to) and an old one's cache goes with it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER_FILE = 'service-worker.js';

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  '<meta name="apple-mobile-web-app-title" content="Orvatel">',
];

/** Not kept by the worker: the page (kept as "/"), the worker itself, source maps and the export's notes. */
function kept(relative: string): boolean {
  return (
    relative !== 'index.html' &&
    relative !== SERVICE_WORKER_FILE &&
    !relative.endsWith('.map') &&
    relative !== 'metadata.json'
  );
}

function filesUnder(root: string, dir = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const relative = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...filesUnder(root, relative));
    else if (entry.isFile()) out.push(relative);
  }
  return out;
}

/** The links the page needs to be installed, before the end of its head, each once. */
export function withInstallLinks(html: string): string {
  const missing = HEAD_LINKS.filter((link) => !html.includes(link));
  if (missing.length === 0) return html;
  return html.replace('</head>', `${missing.join('')}</head>`);
}

/** Where the page names the bundler's shared chunk for the app to fetch with its first chunk. */
export const SHARED_CHUNK_META = 'orvatel-shared-chunk';

/**
 * The bundler puts the modules that two or more of the app's chunks share (the signed-in
 * screens' common code) into a chunk of their own and has the page load it at start, where the
 * sign-in form needs none of it. The page names it instead, and the app fetches it beside the
 * first chunk that needs it (src/navigation/sharedChunk.web.ts).
 */
export function withSharedChunkDeferred(html: string): string {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag || !html.includes('</head>')) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}">`;
  return html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
}

/** The worker with the build's files and id written over its development values. */
export function workerForBuild(source: string, buildId: string, files: string[]): string {
  const withId = source.replace(
    /const BUILD_ID = '[^']*';/,
    `const BUILD_ID = ${JSON.stringify(buildId)};`,
  );
  const withFiles = withId.replace(
    /const PRECACHE = \[\];/,
    `const PRECACHE = ${JSON.stringify(files)};`,
  );
  if (withId === source || withFiles === withId) {
    throw new Error(`${SERVICE_WORKER_FILE} has lost the values the build writes over`);
  }
  return withFiles;
}

/** Finishes the export in `outDir`; returns the build's id and the files its worker keeps. */
export function finishWebShell(outDir: string): { buildId: string; files: string[] } {
  const indexFile = path.join(outDir, 'index.html');
  writeFileSync(
    indexFile,
    withInstallLinks(withSharedChunkDeferred(readFileSync(indexFile, 'utf8'))),
  );
  const relatives = filesUnder(outDir).filter(kept).sort();
  const hash = createHash('sha256');
  for (const relative of [...relatives, 'index.html']) {
    hash.update(relative);
    hash.update(readFileSync(path.join(outDir, relative)));
  }
  const buildId = hash.digest('hex').slice(0, 16);
  const files = relatives.map((relative) => `/${relative}`);
  const workerFile = path.join(outDir, SERVICE_WORKER_FILE);
  writeFileSync(workerFile, workerForBuild(readFileSync(workerFile, 'utf8'), buildId, files));
  return { buildId, files };
}
