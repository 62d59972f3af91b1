/**
 * Resolves in a later task of the event loop, so that what runs after it no longer adds to the task that
 * was running (the page draws and handles input in between). Where the platform has no message channel
 * (the phones' engine) it resolves at once and the work simply goes on.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    // A message rather than a timer: timers may be clamped, throttled or faked; a message comes next.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
