import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __DEBUG_LOG__: JSON.stringify(true),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    // The debug log and other console output show only for a failing test.
    silent: 'passed-only',
    pool: 'threads',
    // The sandbox's development helpers (codes, pushes) are what the tests read.
    env: { SANDBOX_DEV_HELPERS: 'on' },
  },
});
