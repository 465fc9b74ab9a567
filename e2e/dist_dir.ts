// Where the browser tests' build lives (E2E_DIST_DIR lets runs side by side keep their own).
export function e2eDistDir(): string {
  return process.env.E2E_DIST_DIR ?? 'dist';
}
