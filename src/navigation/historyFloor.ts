/**
 * Devices have no browser history: the Android back button on a section's
 * first screen is the navigator's to handle. Nothing to do.
 */
export function keepBackInsideApp(): void {}

/** Nothing to let go of on devices. */
export function letBackLeaveApp(): void {}
