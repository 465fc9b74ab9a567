// `npm start`: the sandbox with the built app, on loopback.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { envSwitch, loadConfig } from './config.ts';
import { DatabaseInUse } from './db.ts';
import { startSandbox } from './server.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only an unset PORT gives 8080. Text such as "abc" becomes NaN and is refused below, while 0
 * passes and lets the system choose a free port.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
/**
 * Unlike PORT, a SANDBOX_DB that is set but empty also falls back to the default file.
 */
const dbFile = process.env.SANDBOX_DB || join(root, 'sandbox-data', 'sandbox.db');
const distDir = join(root, 'dist');
// A run for development: the helpers under /__sandbox/ are on unless SANDBOX_DEV_HELPERS=off.
const config = loadConfig({ devHelpers: envSwitch('SANDBOX_DEV_HELPERS', true) });

async function start() {
  try {
    return await startSandbox({ port, host: '127.0.0.1', dbFile, distDir: existsSync(distDir) ? distDir : null, config });
  } catch (err) {
    // The two expected failures end with one line and exit code 1. Anything else is thrown on, so
    // its stack trace is kept.
    if (err instanceof DatabaseInUse) {
      console.error(
        `The database ${dbFile} is in use by another sandbox: stop that one first, or start on another database, e.g. SANDBOX_DB=${join(dirname(dbFile), 'other.db')} npm start`,
      );
      process.exit(1);
    }
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    console.error(`Port ${port} is already in use: stop what runs there, or start on another port, e.g. PORT=${port + 1} npm start`);
    process.exit(1);
  }
}

/**
 * The banner waits for this, so a failed start prints nothing to stdout, and the address shown is
 * the one really in use, even with PORT=0.
 */
const sandbox = await start();

console.log(`
Tendra sandbox: a local stand-in of the marketplace server for development and demos.
It is NOT a production server: it listens on this machine only and keeps its data in ${dbFile === ':memory:' ? 'memory' : dbFile}.

  Open the app:  ${sandbox.url}
${existsSync(distDir) ? '' : '  (no built app in dist/: run "npm run build" first; the API works meanwhile)\n'}
  Demo account:  ${config.demoEmail}  /  ${config.demoPassword}   (read-only)
  Agency:        ${config.agencyEmail}  /  ${config.agencyPassword}
  Dev helpers:   ${config.devHelpers ? `on, under ${sandbox.url}__sandbox/ (codes, pushes, approvals; SANDBOX_DEV_HELPERS=off turns them off)` : 'off (SANDBOX_DEV_HELPERS=off)'}

Press Ctrl+C to stop.`);

/**
 * Shared by both signals, so a second Ctrl+C while the sandbox is closing does not start another
 * close. The process exits only once closing is done.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void sandbox.close().then(() => process.exit(0));
  });
}
