import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// The chunks of the road from the log-in to the home's chart, whose functions nearly all run there:
// the frame, the home and what they import, and the chart (see `postBanner` below).
const EAGER_CHUNKS =
  /^(bottom_bar_screen|bottom_bar_controller|home_screen|home_chart_canvas|exit_app_dialog|squircle|dialog_frame|load_failed_view|wallet_text|wallet_balance|format|personal_chat_args|route_args|ripple|network_image|network_images|shimmers)$/;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// "release" is the store build: no debug log, no development routes.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
    __DEBUG_LOG__: JSON.stringify(mode !== 'release'),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // A screen's chunk brings its own imports: the first screen does not carry every route's list of them.
    // The signed-in frame keeps its list, so that the road from the log-in to home fetches them at once.
    // Chromium and the Android WebView preload modules themselves: no polyfill in the first screen's script.
    modulePreload: { polyfill: false, resolveDependencies: (file, deps) => (/(^|\/)bottom_bar_screen-[\w-]+\.js$/.test(file) ? deps : []) },
    rolldownOptions: {
      output: {
        // The road from the log-in to the home's chart: V8 compiles every function of these chunks while it
        // streams them in, off the main thread, not one by one at its first call in the tasks that draw.
        postBanner: (chunk) => (EAGER_CHUNKS.test(chunk.name) ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    // on its own port only: the sandbox answers the dev server's names with this port (scripts/dev.mjs)
    port: Number(process.env.DEV_PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/api': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080', changeOrigin: true },
      '/socket.io': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080', ws: true },
      '/__sandbox': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080' },
      '/__ipapi': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080' },
      '/__countries': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080' },
      '/storage': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080' },
    },
  },
}));
