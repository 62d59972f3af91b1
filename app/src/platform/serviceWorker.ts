/** Phones carry the app's code with them: there is no service worker to register. */
export function registerServiceWorker(): void {}
