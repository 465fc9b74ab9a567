// Builds the app once for the browser tests (E2E_SKIP_BUILD=1 reuses dist/).
import { execFileSync } from 'node:child_process';
import { e2eDistDir } from './dist_dir';

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn', '--outDir', e2eDistDir(), '--emptyOutDir'], {
    stdio: 'inherit',
  });
}
