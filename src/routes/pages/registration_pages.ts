import type { GetPage } from '../../platform/navigator';

/** Sign-up on both roads, approval status, identity documents, profile editing, service choice. */
export const registrationPages: GetPage[] = [];
