/**
 * Types a timed load run's outcome: requests counts 200 replies, p50 and p99 are milliseconds.
 */
export interface LoadResult {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
}
export function load(o: { urls: string[]; headers: Record<string, string>; connections: number; seconds: number }): Promise<LoadResult>;
