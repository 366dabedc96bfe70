type Handler = (error: unknown) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Sends errors thrown in event handlers and promises nobody awaits to `handler`. */
export function installUncaughtHandlers(handler: Handler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  // The default handler would show the red box or end the process; the dialog takes its place.
  errorUtils?.setGlobalHandler((error) => handler(error));
  // Hermes reports promise rejections nobody handled through this hook.
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => handler(error),
  });
}
