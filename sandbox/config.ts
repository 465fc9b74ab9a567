// Settings of the sandbox. Every value has a default and can be overridden from the environment,
// so that nothing secret has to live in the code of a real deployment of the app.
import { parseHosts } from './hosts.ts';

export interface SandboxConfig {
  /** The 30-character client key the app sends in the `key` header. */
  clientKey: string;
  demoEmail: string;
  demoPassword: string;
  /** Fixed identifier of the demo agency (24 hex digits). */
  demoAgencyId: string;
  agencyEmail: string;
  agencyPassword: string;
  /** Whether the development helpers under /__sandbox/ answer (codes, device tokens, pushes, approvals). */
  devHelpers: boolean;
  /**
   * Log-ins, right or wrong, that one e-mail address and one client (its network address) may try
   * within ten minutes. Far above what a person does, so that only a flood meets them.
   */
  loginsPerEmail: number;
  loginsPerClient: number;
  /**
   * Names the sandbox answers to besides its loopback ones (`SANDBOX_HOSTS`): "name" with the
   * sandbox's port, or "name:port" as a proxy in front of it sends it. Requests for any other Host are refused.
   */
  hosts: string[];
}

function fromEnv(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function countFromEnv(name: string, fallback: number): number {
  const v = process.env[name]?.trim();
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not "${v}"`);
  return n;
}

/** An on/off setting: "on", "1", "true" or "off", "0", "false"; the fallback when unset. */
export function envSwitch(name: string, fallback: boolean): boolean {
  const v = process.env[name]?.trim().toLowerCase();
  if (v === undefined || v === '') return fallback;
  if (['on', '1', 'true', 'yes'].includes(v)) return true;
  if (['off', '0', 'false', 'no'].includes(v)) return false;
  throw new Error(`${name} must be on or off, not "${process.env[name]}"`);
}

export const DEFAULT_CLIENT_KEY = 'tendra-sandbox-client-key-0001';
export const DEFAULT_DEMO_EMAIL = 'demo@tendra.app';
export const DEFAULT_DEMO_PASSWORD = '123456';
export const DEFAULT_DEMO_AGENCY_ID = '65f1a2b3c4d5e6f708192a3b';
export const DEFAULT_AGENCY_EMAIL = 'owner@brightclean.agency';
export const DEFAULT_AGENCY_PASSWORD = 'Bright#2026';

export function loadConfig(overrides: Partial<SandboxConfig> = {}): SandboxConfig {
  const config: SandboxConfig = {
    clientKey: fromEnv('SANDBOX_CLIENT_KEY', DEFAULT_CLIENT_KEY),
    demoEmail: fromEnv('SANDBOX_DEMO_EMAIL', DEFAULT_DEMO_EMAIL),
    demoPassword: fromEnv('SANDBOX_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    demoAgencyId: fromEnv('SANDBOX_DEMO_AGENCY_ID', DEFAULT_DEMO_AGENCY_ID),
    agencyEmail: fromEnv('SANDBOX_AGENCY_EMAIL', DEFAULT_AGENCY_EMAIL),
    agencyPassword: fromEnv('SANDBOX_AGENCY_PASSWORD', DEFAULT_AGENCY_PASSWORD),
    // Off unless the run turns it on: `npm start` does, and so do the tests.
    devHelpers: envSwitch('SANDBOX_DEV_HELPERS', false),
    loginsPerEmail: countFromEnv('SANDBOX_LOGINS_PER_EMAIL', 20),
    loginsPerClient: countFromEnv('SANDBOX_LOGINS_PER_CLIENT', 60),
    hosts: parseHosts(process.env.SANDBOX_HOSTS ?? ''),
    ...overrides,
  };
  if (config.clientKey.length === 0) throw new Error('The client key must not be empty');
  if (!/^[0-9a-f]{24}$/.test(config.demoAgencyId)) throw new Error('The demo agency id must be 24 hex digits');
  return config;
}
