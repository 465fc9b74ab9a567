// Vite's dev server with hot reload, proxied to a sandbox started beside it.
import { spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT ?? '8080';
const devPort = process.env.DEV_PORT ?? '5173';
// The proxy passes the page's own Host on: the sandbox answers the dev server's names too.
const hosts = [process.env.SANDBOX_HOSTS ?? '', `127.0.0.1:${devPort}`, `localhost:${devPort}`].filter((h) => h !== '').join(',');
const env = { ...process.env, PORT: port, DEV_PORT: devPort, SANDBOX_HOSTS: hosts, SANDBOX_URL: `http://127.0.0.1:${port}` };
const sandbox = spawn('node', ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit', env });
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env });
const stop = () => {
  sandbox.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', stop);
vite.on('exit', stop);
