// The sandbox's feature modules, in the order they are migrated, seeded and registered.
// A new domain adds its module here, one line, after the modules whose tables it reads.
import type { SandboxModule } from '../context.ts';
import { agencySignUpModule } from './agency_signup.ts';
import { authModule } from './auth.ts';
import { bookingsModule } from './bookings.ts';
import { callsModule } from './calls.ts';
import { codesModule } from './codes.ts';
import { devIndexModule } from './dev_index.ts';
import { catalogueModule } from './catalogue.ts';
import { chatModule } from './chat.ts';
import { foundationModule } from './foundation.ts';
import { homeModule } from './home.ts';
import { profileModule } from './profile.ts';
import { providerJoinModule } from './provider_join.ts';
import { providersModule } from './providers.ts';
import { realtimeModule } from './realtime.ts';
import { schedulingModule } from './scheduling.ts';
import { walletModule } from './wallet.ts';
import { supportModule } from './support.ts';

export type { SandboxContext, SandboxModule } from '../context.ts';

export const sandboxModules: SandboxModule[] = [
  // first: it lists the helpers every later module registers
  devIndexModule,
  foundationModule,
  codesModule,
  agencySignUpModule,
  providerJoinModule,
  profileModule,
  providersModule,
  authModule,
  catalogueModule,
  bookingsModule,
  homeModule,
  realtimeModule,
  callsModule,
  schedulingModule,
  walletModule,
  chatModule,
  supportModule,
];
