// The last step of the web export: the page's install links and the worker's
// list of the build's files.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  ENTRY_PIECE_BYTES,
  finishWebShell,
  SHARED_PIECE_BYTES,
  splitModuleDefinitions,
  type StartChunks,
  startHintScript,
  workerForBuild,
} from '../scripts/webShell';

/**
 * The real worker from the public folder, so the tests also fail when its own constants no longer
 * fit what the build step writes.
 */
const WORKER = path.join(__dirname, '..', 'public', 'service-worker.js');
let dir: string;

// A small export made anew for each test: one script with its source map, two JSON files, the page
// and the worker. Tests overwrite or add files in it before they call finishWebShell, which
// changes the folder in place.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), 'app();');
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js.map'), '{}');
  writeFileSync(path.join(dir, 'metadata.json'), '{}');
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>t</title></head><body></body></html>',
  );
  cpSync(WORKER, path.join(dir, 'service-worker.js'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Read from disk at each call, because finishWebShell rewrites the file.
 */
const worker = () => readFileSync(path.join(dir, 'service-worker.js'), 'utf8');

test('the worker keeps the build but the page, itself, maps and notes; the page links its manifest once', () => {
  const { buildId, files } = finishWebShell(dir);
  // The list holds addresses from the site's root, not disk paths, and is compared in order. Of
  // the six files in the folder only these two belong in it.
  expect(files).toEqual(['/_expo/static/js/web/index-0123.js', '/manifest.webmanifest']);
  expect(buildId).toMatch(/^[0-9a-f]{16}$/);
  expect(worker()).toContain(`const BUILD_ID = "${buildId}";`);
  expect(worker()).toContain(`const PRECACHE = ${JSON.stringify(files)};`);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
});

test('a changed file is a new build id; the same files the same id', () => {
  const first = finishWebShell(dir).buildId;
  // The first run wrote its id and list into the folder's worker, so the next run gets a fresh
  // copy. The page stays as the first run left it, and that must not change the id.
  cpSync(WORKER, path.join(dir, 'service-worker.js'));
  expect(finishWebShell(dir).buildId).toBe(first);
  // The file keeps its name and only its text changes, so the id has to follow from contents, not
  // just from names.
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), 'app(2);');
  cpSync(WORKER, path.join(dir, 'service-worker.js'));
  expect(finishWebShell(dir).buildId).not.toBe(first);
});

// This source has a fetch listener but neither of the two constants that receive the build's id
// and list.
test('a worker without the values the build writes over is refused, not shipped unkept', () => {
  expect(() => workerForBuild('self.addEventListener("fetch", () => {});', 'x', [])).toThrow(
    /lost the values/,
  );
});

/** A module definition as the bundler writes it, `size` characters long. */
const definition = (id: number, size: number) => {
  // The filler sits inside a block comment, so the size grows without changing what the module
  // does. For id 1 and size 60 the head is 36 characters and the tail 11, which leaves 13 for
  // filler. A size below head and tail together gives no filler and a longer text than asked for.
  const head = `__d(function(g,r,i,a,m,e,d){e.v=${id};/*`;
  const tail = `*/},${id},[]);\n`;
  return head + 'x'.repeat(Math.max(0, size - head.length - tail.length)) + tail;
};

describe('the shared chunk is cut into pieces at module boundaries', () => {
  // Columns: module sizes, the limit, and the modules expected in each piece. In the first row
  // three modules make 180 and a fourth would make 240, over 200, hence 3 and 2. In the last row
  // the extra space makes each module 61 long: two are 122, a third would be 183, over 130.
  test.each([
    ['small modules fill pieces up to the size', [60, 60, 60, 60, 60], 200, [3, 2]],
    ['a module larger than a piece is a piece of its own', [60, 500, 60], 200, [1, 1, 1]],
    ['a chunk within the size stays whole', [60, 60], 200, [2]],
    ['unminified definitions are cut as well', [60, 60, 60], 130, [2, 1], 'function ('],
  ])('%s', (_name, sizes, max, modulesPerPiece, opening = 'function(') => {
    const source = sizes
      .map((size, id) => definition(id, size).replace('function(', opening))
      .join('');
    const pieces = splitModuleDefinitions(source, max);
    // Joined again, the pieces give the source character for character: nothing lost, added or
    // moved.
    expect(pieces.join('')).toBe(source);
    expect(pieces.map((piece) => piece.match(/__d\(/g)?.length)).toEqual(modulesPerPiece);
    // Each piece defines its modules alone, whatever ran before it.
    for (const piece of pieces) {
      const defined: number[] = [];
      // Every piece gets a fresh context with nothing but __d in it. A piece cut in the middle of
      // a module would not parse and would throw here.
      runInNewContext(piece, { __d: (_f: unknown, id: number) => defined.push(id) });
      expect(defined.length).toBeGreaterThan(0);
    }
  });

  test('a chunk holding more than definitions, or cut through a module, is refused', () => {
    // The text is 67 characters long against a limit of 40, so it has to be cut and cannot pass by
    // staying whole.
    expect(() => splitModuleDefinitions(`run();\n${definition(1, 60)}`, 40)).toThrow(
      /more than module definitions/,
    );
    // A template text whose line starts like a definition must not be taken for one.
    const tricky = `__d(function(g,r,i,a,m,e,d){e.t=\`\n__d(function(\`},1,[]);\n${definition(2, 60)}`;
    // The limit is below the length of either module, so every apparent boundary is a place to
    // cut, the one inside the template text included. Any error counts as a refusal.
    expect(() => splitModuleDefinitions(tricky, 10)).toThrow();
  });
});

test('the page names the shared pieces instead of loading the chunk; the worker keeps them', () => {
  const scripts = path.join(dir, '_expo/static/js/web');
  const common = '/_expo/static/js/web/__common-0a1b.js';
  // Each module is a little over half a piece, so two together exceed the limit by 20 and the five
  // modules give five pieces.
  const source = Array.from({ length: 5 }, (_, id) =>
    definition(id, SHARED_PIECE_BYTES / 2 + 10),
  ).join('');
  writeFileSync(path.join(dir, common), source);
  const runtime = '/_expo/static/js/web/__expo-metro-runtime-2c3d.js';
  // The runtime script is named in the page but has no file in the folder; its tag must come
  // through unchanged.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>t</title></head><body>' +
      `<script src="${runtime}" defer></script><script src="${common}" defer></script>` +
      '<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>',
  );
  const { files } = finishWebShell(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('__common-0a1b');
  expect(existsSync(path.join(dir, common))).toBe(false);
  // The pieces' addresses stand in one attribute, separated by spaces and in source order, as the
  // joined texts below show. Without the tag the list is empty and the length check fails.
  const meta = /<meta name="orvatel-shared-chunk" content="([^"]+)">/.exec(html);
  const pieces = meta?.[1].split(' ') ?? [];
  expect(pieces).toHaveLength(5);
  expect(pieces.map((piece) => readFileSync(path.join(dir, piece), 'utf8')).join('')).toBe(source);
  for (const piece of pieces) {
    // Named by their content, so that they are kept as long as they do not change.
    expect(piece).toMatch(/\/__common-[0-9a-f]{32}\.js$/);
    expect(files).toContain(piece);
  }
  expect(html.indexOf('orvatel-shared-chunk')).toBeLessThan(html.indexOf('</head>'));
  expect(html).toContain(`<script src="${runtime}" defer></script>`);
  expect(html).toContain('<script src="/_expo/static/js/web/index-0123.js" defer></script>');
  // No signed-in tree in this export: no start hint either.
  expect(readdirSync(scripts).some((name) => name.startsWith('startHint'))).toBe(false);
});

test('the page loads its own script as pieces in order, which start the app as the whole did', () => {
  const entry = '/_expo/static/js/web/index-0123.js';
  // Three of these modules are longer than one piece, so at most two share a piece and six modules
  // need at least three. Each module also records its id when its factory runs, which shows later
  // what was started and in which order.
  const modules = Array.from({ length: 6 }, (_, id) =>
    definition(id, ENTRY_PIECE_BYTES / 3 + 10).replace(
      `e.v=${id};`,
      `e.v=${id};g.ran.push(${id});`,
    ),
  );
  // The start calls come after all definitions and begin with the last module, so an order of 5, 0
  // can only come from these calls and not from the order of definition.
  const source = `${modules.join('')}__r(5);\n__r(0);\n`;
  writeFileSync(path.join(dir, entry), source);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>t</title></head><body><script src="${entry}" defer></script></body></html>`,
  );
  const { files } = finishWebShell(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The tags are collected in page order, which is also the order in which a browser runs deferred
  // scripts.
  const pieces = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  expect(pieces.length).toBeGreaterThan(2);
  expect(existsSync(path.join(dir, entry))).toBe(false);
  expect(pieces.every((piece) => /\/index-[0-9a-f]{32}\.js$/.test(piece))).toBe(true);
  expect(pieces.every((piece) => files.includes(piece))).toBe(true);
  const texts = pieces.map((piece) => readFileSync(path.join(dir, piece), 'utf8'));
  expect(texts.join('')).toBe(source);
  // Run one after another as the browser does: the definitions first, then the start.
  const ran: number[] = [];
  type Factory = (g: unknown, r: null, i: null, a: null, m: object, e: object) => void;
  const factories = new Map<number, Factory>();
  // All pieces run against this one object, as scripts of a page share one global. It is also
  // passed to the factories as g, so that g.ran is the array checked below.
  const context = {
    ran,
    __d: (factory: Factory, id: number) => factories.set(id, factory),
    // An id that was never defined is passed over silently; it would show as a gap in the recorded
    // order.
    __r: (id: number) => factories.get(id)?.(context, null, null, null, {}, {}),
  };
  for (const text of texts) runInNewContext(text, context);
  expect(ran).toEqual([5, 0]);
});

test('a page script with a directive for the whole of it stays whole', () => {
  const entry = '/_expo/static/js/web/index-0123.js';
  // A directive at the top holds for its own script only, so pieces after the first would run
  // without it. The source is longer than ENTRY_PIECE_BYTES, so its size alone would call for a
  // cut.
  const source = `'use strict';\n${definition(1, ENTRY_PIECE_BYTES)}${definition(2, 100)}__r(1);\n`;
  writeFileSync(path.join(dir, entry), source);
  const page = `<html><head><title>t</title></head><body><script src="${entry}" defer></script></body></html>`;
  writeFileSync(path.join(dir, 'index.html'), page);
  finishWebShell(dir);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
    `<script src="${entry}" defer>`,
  );
  expect(readFileSync(path.join(dir, entry), 'utf8')).toBe(source);
});

test('an export with signed-in chunks links its start hint, which the worker keeps', () => {
  const scripts = path.join(dir, '_expo/static/js/web');
  // The three chunks have the same text, so only the part of the name before the hash can tell the
  // tree from the sections.
  for (const name of ['SignedInTree-aa11.js', 'RealtimeScreens-bb22.js', 'ErrorScreens-cc33.js']) {
    writeFileSync(path.join(scripts, name), '__d(function(){},1,[]);');
  }
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>t</title></head><body>' +
      '<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>',
  );
  const { files } = finishWebShell(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The hint is async and in the head, so it need not wait for the page to be parsed as the
  // deferred app script does.
  const hint = /<script src="([^"]*\/startHint-[0-9a-f]{32}\.js)" async><\/script>/.exec(html);
  expect(hint).not.toBeNull();
  expect(html.indexOf('startHint-')).toBeLessThan(html.indexOf('</head>'));
  expect(files).toContain(hint?.[1]);
  const script = readFileSync(path.join(dir, hint?.[1] ?? ''), 'utf8');
  expect(script).toContain('"/_expo/static/js/web/RealtimeScreens-bb22.js"');
  expect(script).toContain('"tree":"/_expo/static/js/web/SignedInTree-aa11.js"');
});

describe("the start hint asks for a signed-in start's scripts before the app has run", () => {
  const chunks: StartChunks = {
    tree: '/t.js',
    shared: ['/s1.js', '/s2.js'],
    sections: { realtime: '/realtime.js', error: '/error.js' },
  };
  /** Runs the hint in a page at `pathname` with `stored` kept; the addresses it preloads. */
  function preloads(pathname: string, stored: string | null, storage = true): string[] {
    const links: { rel: string; as: string; href: string }[] = [];
    // The hint sees only these three globals; reading another undeclared one would throw and fail
    // the test.
    runInNewContext(startHintScript(chunks), {
      localStorage: {
        // The key is ignored, so the stored value answers whatever name the hint asks for.
        getItem: () => {
          if (!storage) throw new Error('SecurityError');
          return stored;
        },
      },
      location: { pathname },
      document: {
        createElement: () => ({ rel: '', as: '', href: '' }),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    });
    // This also holds for an empty list, so the cases that preload nothing pass it.
    expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
    return links.map((link) => link.href);
  }

  // The last column is what comes before the shared pieces. In the third row the address wins over
  // the stored section. In the fourth the stored text is a name that a plain object answers to by
  // inheritance, so a bare lookup in the sections would find something that is no address.
  test.each([
    ['signed out: nothing', '/', null, []],
    ['signed in at the root: the section it opens on', '/', 'realtime', ['/t.js', '/realtime.js']],
    ['a section address: that section', '/error/details/3', 'realtime', ['/t.js', '/error.js']],
    ['an unknown hint: only what every section needs', '/', '__proto__', ['/t.js']],
  ])('%s', (_name, pathname, stored, first) => {
    const got = preloads(pathname, stored);
    // The shared pieces follow the tree and the section: the second row gives /t.js, /realtime.js,
    // /s1.js, /s2.js. Signed out, even the shared ones are left alone.
    expect(got).toEqual(first.length === 0 ? [] : [...first, '/s1.js', '/s2.js']);
  });

  test('a storage the page may not read asks for nothing and throws nothing', () => {
    // Address and stored value both name a section, so the empty result comes from the failing
    // read alone. An error leaving the hint would surface through runInNewContext.
    expect(preloads('/realtime', 'realtime', false)).toEqual([]);
  });
});
