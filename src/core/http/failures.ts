/**
 * The two kinds of trouble a site answer can bring. A request failure is
 * expected (no network, a broken body) and becomes a failure marker; a shape
 * error means the site answered something the mapping cannot read, and goes
 * to the error reporter.
 */
export type RequestFailureKind =
  | 'cannot-connect'
  | 'timeout'
  | 'too-large'
  | 'not-utf8'
  | 'not-json'
  /** An error status whose body is not what was asked for: an error object, a maintenance page. */
  | 'error-status';

export class RequestFailure extends Error {
  override name = 'RequestFailure';

  constructor(
    readonly kind: RequestFailureKind,
    readonly url: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${message} (${url})`, options);
  }
}

export class ShapeError extends Error {
  override name = 'ShapeError';
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}

export function isShapeError(error: unknown): error is ShapeError {
  return error instanceof ShapeError;
}
