/** Devices lay text lines out with room for accents above capitals already: nothing to do. */
export function roomAboveCapitals(): void {}
