// Vite's dev server with hot reload, proxied to a sandbox started beside it.
import { spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT ?? '8080';
const env = { ...process.env, PORT: port, SANDBOX_URL: `http://127.0.0.1:${port}` };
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
