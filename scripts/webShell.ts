// The last step of a web export: what makes it an installable app that opens
// without a network. The page gets its manifest and home-screen icon links,
// and the service worker the list of the build's files to keep and an id of
// the build, so that a new build is a new worker (which the page offers to
// switch to) and an old one's cache goes with it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { SECTIONS } from '../src/navigation/routeTable';
import { START_HINT_KEY, sectionSegment } from '../src/navigation/startHint';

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

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The address of the bundler's shared chunk as the exported page loads it, if it does. */
export function sharedChunkOf(html: string): string | undefined {
  return SHARED_CHUNK_TAG.exec(html)?.[1];
}

/**
 * The bundler puts the modules that two or more of the app's chunks share (the signed-in
 * screens' common code) into a chunk of their own and has the page load it at start, where the
 * sign-in form needs none of it. The page names it instead (as the pieces it was cut into), and
 * the app fetches it beside the first chunk that needs it (src/navigation/sharedChunk.web.ts).
 */
export function withSharedChunkDeferred(html: string, pieces?: string[]): string {
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag || !html.includes('</head>')) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${(pieces ?? [tag[1]]).join(' ')}">`;
  return html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
}

/**
 * The largest piece of the shared chunk. A browser compiles and runs a script in one go; half a
 * megabyte of it held a phone's main thread for a third of a second. Pieces of this size take a
 * task of their own each, short enough that a touch or a frame gets through between them.
 */
export const SHARED_PIECE_BYTES = 40 * 1024;

/** Where a module's definition starts, minified or not. */
const MODULE_START = /\n(?=__d\(function ?\()/g;
const DEFINITION = /^__d\(function ?\(/;

/**
 * Cuts a chunk of module definitions into pieces of about `maxBytes` at the boundaries between
 * modules (a larger module is a piece of its own). A definition only registers its module, so the
 * pieces may run in any order as long as all of them have run before a module is required; a
 * chunk holding anything else, or a cut that is not valid script, is a build error.
 */
export function splitModuleDefinitions(source: string, maxBytes: number): string[] {
  const bounds = [0, ...[...source.matchAll(MODULE_START)].map((m) => m.index + 1), source.length];
  const pieces: string[] = [];
  let start = 0;
  for (let i = 1; i < bounds.length; i++) {
    const end = bounds[i];
    const next = bounds[i + 1];
    if (next === undefined || next - start > maxBytes) {
      pieces.push(source.slice(start, end));
      start = end;
    }
  }
  for (const piece of pieces) {
    if (!DEFINITION.test(piece)) {
      throw new Error('the shared chunk holds more than module definitions; it cannot be cut');
    }
    new Script(piece); // throws on a cut through a module
  }
  return pieces;
}

/** Writes `pieces` beside the script at `address` in place of it, named by their content. */
function replaceByPieces(outDir: string, address: string, prefix: string, pieces: string[]) {
  const dir = path.posix.dirname(address);
  const addresses = pieces.map((piece) => {
    const name = `${prefix}-${createHash('md5').update(piece).digest('hex')}.js`;
    writeFileSync(path.join(outDir, dir, name), piece);
    return `${dir}/${name}`;
  });
  rmSync(path.join(outDir, address));
  return addresses;
}

/** Cuts the shared chunk at `address` into content-named pieces beside it; returns their addresses. */
export function splitSharedChunk(outDir: string, address: string): string[] {
  const file = path.join(outDir, address);
  if (!existsSync(file)) return [address];
  const pieces = splitModuleDefinitions(readFileSync(file, 'utf8'), SHARED_PIECE_BYTES);
  if (pieces.length === 1) return [address];
  return replaceByPieces(outDir, address, '__common', pieces);
}

/**
 * The largest piece of the page's own script. The browser compiles each deferred script and runs
 * it in a task of its own, in the page's order; as one script of 700 KB its compiling alone held
 * a phone's main thread for a few hundred milliseconds.
 */
export const ENTRY_PIECE_BYTES = 80 * 1024;

const ENTRY_TAG = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Cuts the page's own script into pieces at the boundaries between module definitions and has
 * the page load them in its place, deferred, in the same order: they run in that order, the last
 * one (which starts the app) after all the definitions, as the whole script did.
 */
export function withEntryInPieces(outDir: string, html: string): string {
  const tag = ENTRY_TAG.exec(html);
  const file = tag && path.join(outDir, tag[1]);
  if (!tag || !file || !existsSync(file)) return html;
  const source = readFileSync(file, 'utf8');
  const bounds = [0, ...[...source.matchAll(MODULE_START)].map((m) => m.index + 1), source.length];
  // A script-wide directive ("use strict") would not reach the later pieces.
  if (!DEFINITION.test(source)) return html;
  const pieces: string[] = [];
  let start = 0;
  for (let i = 1; i < bounds.length; i++) {
    const next = bounds[i + 1];
    if (next === undefined || next - start > ENTRY_PIECE_BYTES) {
      pieces.push(source.slice(start, bounds[i]));
      start = bounds[i];
    }
  }
  if (pieces.length === 1) return html;
  for (const piece of pieces) new Script(piece); // throws on a cut through a module
  const tags = replaceByPieces(outDir, tag[1], 'index', pieces)
    .map((address) => `<script src="${address}" defer></script>`)
    .join('');
  return html.replace(tag[0], tags);
}

/** What the start hint asks for: the signed-in tree, the shared pieces, each section's screens. */
export type StartChunks = { tree: string; shared: string[]; sections: Record<string, string> };

/** The chunks of the export's script folder that a signed-in start needs; none in a test export. */
export function startChunks(
  outDir: string,
  scriptDir: string,
  shared: string[],
): StartChunks | null {
  let names: string[];
  try {
    names = readdirSync(path.join(outDir, scriptDir));
  } catch {
    return null;
  }
  const address = (prefix: string) => {
    const name = names.find((n) => new RegExp(`^${prefix}-[0-9a-f]+\\.js$`).test(n));
    return name && `${scriptDir}/${name}`;
  };
  const tree = address('SignedInTree');
  if (!tree) return null;
  const sections: Record<string, string> = {};
  for (const section of SECTIONS) {
    const found = address(`${section}Screens`);
    if (found) sections[sectionSegment(section)] = found;
  }
  return { tree, shared, sections };
}

/**
 * The script the page runs first, before the app's own has even arrived: when the last run
 * ended signed in, it asks for the signed-in tree, the shared pieces and the screens of the
 * section the address (or else the last start) opens, so that they load beside the app's
 * script instead of after it has run and read the sealed sign-in. It only fetches (preload);
 * the app runs them when it wants them, and a stale hint costs a download, nothing more.
 */
export function startHintScript(chunks: StartChunks): string {
  return (
    '(function(){try{' +
    `var c=${JSON.stringify(chunks)},h=localStorage.getItem(${JSON.stringify(START_HINT_KEY)});` +
    'if(!h)return;var o={}.hasOwnProperty,s=location.pathname.split("/")[1]||"";' +
    'var p=o.call(c.sections,s)?c.sections[s]:o.call(c.sections,h)?c.sections[h]:null;' +
    'var l=[c.tree].concat(p?[p]:[],c.shared);' +
    'for(var i=0;i<l.length;i++){var k=document.createElement("link");' +
    'k.rel="preload";k.as="script";k.href=l[i];document.head.appendChild(k);}' +
    '}catch(e){}})();\n'
  );
}

/** The page with the start hint's script, fetched beside everything else and run on arrival. */
export function withStartHint(html: string, address: string): string {
  if (!html.includes('</head>') || html.includes(`src="${address}"`)) return html;
  return html.replace('</head>', `<script src="${address}" async></script></head>`);
}

/** Writes the start hint of the export (when it has signed-in chunks) and links it in the page. */
function addStartHint(outDir: string, html: string, shared: string[]): string {
  const entry = /<script src="([^"]*)\/index-[0-9a-f]+\.js" defer><\/script>/.exec(html);
  const chunks = entry && startChunks(outDir, entry[1], shared);
  if (!entry || !chunks) return html;
  const script = startHintScript(chunks);
  const name = `startHint-${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(path.join(outDir, entry[1], name), script);
  return withStartHint(html, `${entry[1]}/${name}`);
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
  const html = readFileSync(indexFile, 'utf8');
  const sharedAddress = sharedChunkOf(html);
  const shared = sharedAddress ? splitSharedChunk(outDir, sharedAddress) : [];
  writeFileSync(
    indexFile,
    withInstallLinks(
      withEntryInPieces(
        outDir,
        addStartHint(outDir, withSharedChunkDeferred(html, shared), shared),
      ),
    ),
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
