#!/usr/bin/env node
// `npm run android:sync`: builds the web app and copies it, with the Capacitor plugins, into the
// Android project. Needs no Android SDK.
//
// `npm run android:sync -- --sandbox [address]` builds against the sandbox instead of the configured
// server, with the debug log on. The address defaults to http://localhost:8080/, where
// `adb reverse tcp:8080 tcp:8080` brings the development computer's `npm start` to the phone;
// debug builds of the app allow plain http to the phone's loopback only.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, shell: process.platform === 'win32' });
  if (r.error) throw r.error;
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function sandboxEnv(args) {
  const at = args.indexOf('--sandbox');
  if (at < 0) return null;
  const given = args[at + 1] && !args[at + 1].startsWith('--') ? args[at + 1] : 'http://localhost:8080/';
  let base;
  try {
    base = new URL(given.endsWith('/') ? given : `${given}/`);
  } catch {
    console.error(`--sandbox needs an address such as http://localhost:8080/, not "${given}"`);
    process.exit(1);
  }
  if (!['localhost', '127.0.0.1'].includes(base.hostname)) {
    console.warn(`Note: debug builds allow plain http to the phone's loopback only; ${base.host} needs https.`);
  }
  return {
    VITE_BASE_URL: base.href,
    VITE_IP_LOOKUP_URL: new URL('__ipapi', base).href,
    VITE_CITIES_URL: new URL('__countries', base).href,
  };
}

const sandbox = sandboxEnv(process.argv.slice(2));
const env = { ...process.env, ...sandbox };
if (sandbox) console.log(`Building against the sandbox at ${sandbox.VITE_BASE_URL}`);
run('npx', sandbox ? ['vite', 'build'] : ['vite', 'build', '--mode', 'release'], env);
run('npx', ['cap', 'sync', 'android'], env);
