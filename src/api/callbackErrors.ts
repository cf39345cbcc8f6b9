// A screen's callback that throws is a fault of that screen, not of the data
// path: it is reported and the application goes on. Rethrowing it from a
// timer, as an unhandled error, would end the application in a release build.

export type CallbackErrorListener = (error: unknown, functionName: string) => void;

const listeners = new Set<CallbackErrorListener>();

/** Lets a part of the application (an error boundary) hear of failed callbacks. */
export function onCallbackError(listener: CallbackErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportCallbackError(error: unknown, functionName: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(error, functionName);
    } catch {
      // A listener that fails has nothing further to tell.
    }
  }
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.error(`The callback of ${functionName} failed:`, error);
  }
}
