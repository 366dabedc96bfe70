type Handler = (error: unknown) => void;

/** Sends errors thrown in event handlers and promises nobody awaits to `handler`. */
export function installUncaughtHandlers(handler: Handler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
}
