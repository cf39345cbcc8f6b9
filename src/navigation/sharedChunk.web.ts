// The bundler moves what two or more chunks share into a shared chunk that the page would load at
// start; the build names it in the page instead (scripts/webShell.ts), and this fetches it beside
// whichever chunk comes first, so that the sign-in page loads none of it. The build cuts it into
// pieces, each a script (and a task) of its own, which may come in any order.
import { nextTask } from '../platform/nextTask';

const META = 'orvatel-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

let installed = false;

/**
 * Has every chunk fetch also fetch the shared chunk (once: the bundler's loader keeps what it
 * loaded), and a chunk's modules run only once both are there. Chunks that come together (the
 * tree and its first section wait for the same pieces) run their modules each in a task of its
 * own rather than all in one.
 */
export function fetchSharedChunkWithChunks(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const shared = (document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`)?.content ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const global = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key];
  if (shared.length === 0 || !load) return;
  global[key] = (path) =>
    shared.includes(path)
      ? load(path)
      : Promise.all([...shared.map(load), load(path)]).then(nextTask);
}
