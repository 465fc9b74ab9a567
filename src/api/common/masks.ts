// How the log masks what must never show in it.
import type { Mask } from '../../utils/api_road';

/** The push token: only its first characters. */
export const pushTokenMask = { fcmToken: 'short' } as const satisfies Readonly<Record<string, Mask>>;

/** A form that carries a password and the push token. */
export const passwordAndTokenMasks = { password: 'hide', ...pushTokenMask } as const satisfies Readonly<Record<string, Mask>>;
