// The sandbox's feature modules, in the order they are migrated, seeded and registered.
import type { SandboxModule } from '../context.ts';
import { authModule } from './auth.ts';
import { chatModule } from './chat.ts';
import { foundationModule } from './foundation.ts';
import { homeModule } from './home.ts';
import { profileModule } from './profile.ts';
import { realtimeModule } from './realtime.ts';
import { registrationModule } from './registration.ts';
import { supportModule } from './support.ts';

export type { SandboxContext, SandboxModule } from '../context.ts';

export const sandboxModules: SandboxModule[] = [
  foundationModule,
  registrationModule,
  profileModule,
  authModule,
  homeModule,
  realtimeModule,
  chatModule,
  supportModule,
];
