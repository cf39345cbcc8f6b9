// Devices load one bundle: there is no shared chunk to fetch.
export function fetchSharedChunkWithChunks(): void {}
