// Every simulated quantity is a pure function of the seed and of integer keys (a plant id, a
// day number, a time bucket), so that any past moment can be recomputed instead of stored.

/** 32-bit avalanche mix of a list of integers. */
function hashInts(...keys: number[]): number {
  let h = 0x811c9dc5;
  for (const key of keys) {
    let k = Math.floor(key) | 0;
    k = Math.imul(k ^ (k >>> 16), 0x7feb352d);
    k = Math.imul(k ^ (k >>> 15), 0x846ca68b);
    k ^= k >>> 16;
    h = Math.imul(h ^ k, 0x01000193);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A uniform number in [0, 1) determined by the keys. */
export function unit(...keys: number[]): number {
  return hashInts(...keys) / 4294967296;
}

/** A uniform number in [-1, 1) determined by the keys. */
export function signedUnit(...keys: number[]): number {
  return unit(...keys) * 2 - 1;
}

/**
 * Smooth noise in [-1, 1] over a continuous coordinate: cosine interpolation between values
 * fixed at whole coordinates, so that neighbouring moments differ only a little.
 */
export function smoothNoise(x: number, ...keys: number[]): number {
  const i = Math.floor(x);
  const f = x - i;
  const a = signedUnit(...keys, i);
  const b = signedUnit(...keys, i + 1);
  const t = (1 - Math.cos(f * Math.PI)) / 2;
  return a * (1 - t) + b * t;
}

/** A small sequential generator for seeding, where order of creation is itself deterministic. */
export function createSequence(seed: number): () => number {
  let state = hashInts(seed, 0x5eed) || 1;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
