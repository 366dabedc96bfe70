/**
 * The one door for errors nothing else handles (a malformed answer, a bad date).
 * The platform layer installs the sink that shows the crash dialog; until then
 * errors go to the console so none is silently lost.
 */
export type ErrorSink = (error: unknown) => void;

let sink: ErrorSink = (error) => console.error(error);

export function setErrorSink(next: ErrorSink): void {
  sink = next;
}

export function reportError(error: unknown): void {
  sink(error);
}
