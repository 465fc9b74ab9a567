// A screen from its own code chunk, fetched at its first drawing. React.lazy keeps a failed import
// for good; a failed one here is put aside and fetched anew on `retryFailedScreens()` (the error
// screen's "Try again", or the connection coming back), not at once: offline that would loop.
import { lazy, type ComponentType, type ReactNode } from 'react';

const failed = new Set<() => void>();

/** A screen's code that could not be fetched: the error screen names the connection. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Makes every screen whose chunk failed fetch it again at its next drawing. */
export function retryFailedScreens(): void {
  const renew = [...failed];
  failed.clear();
  for (const r of renew) r();
}

export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const make = (): ComponentType =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        failed.add(renew);
        throw new ScreenLoadError(e);
      }
    });
  const renew = (): void => {
    current = make();
  };
  let current = make();
  return function LazyScreen(): ReactNode {
    const Screen = current;
    return <Screen />;
  };
}
