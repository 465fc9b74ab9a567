// What a load that brought no records hands its list: why, so that the list shows the failure and
// a way to try again rather than its "no data" text (which is for a reply that is really empty).

/** Shown for a failed call when neither the error nor the reply says more. */
export const CALL_FAILED = 'Something went wrong. Please try again.';

export interface LoadFailed {
  readonly failed: string;
}

export function isLoadFailed(x: unknown): x is LoadFailed {
  return typeof x === 'object' && x !== null && !Array.isArray(x) && typeof (x as { failed?: unknown }).failed === 'string';
}
