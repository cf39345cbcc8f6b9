/**
 * Settles in a task of its own: a message to itself, which (unlike a timer) a page in a
 * background tab is not made to wait for.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
