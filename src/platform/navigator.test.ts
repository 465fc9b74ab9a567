import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { DebugLog } from './debug_log';
import { Nav, type GetPage } from './navigator';
import { Registry, type LateRegistration } from './registry';
import { Toast } from './toast';
import { settle, pushAny, replaceAny } from '../test/helpers';

const events: string[] = [];

class A extends Controller {
  static n = 0;
  id = ++A.n;
  override onInit() {
    events.push(`init A${this.id}`);
  }
  override onClose() {
    events.push(`close A${this.id}`);
  }
}
class Tab extends Controller {
  static n = 0;
  id = ++Tab.n;
  override onClose() {
    events.push(`close Tab${this.id}`);
  }
}
class Shared extends Controller {
  static n = 0;
  id = ++Shared.n;
  override onClose() {
    events.push(`close Shared${this.id}`);
  }
}

const Blank = () => null;
let flakyFails = 0;
let late: LateRegistration | undefined;
const pages: GetPage[] = [
  { name: '/', load: () => ({ screen: Blank, binding: { dependencies: () => Registry.lazyPut(Shared, () => new Shared()) } }) },
  { name: '/a', load: () => ({ screen: Blank, binding: { dependencies: () => Registry.lazyPut(A, () => new A()) } }) },
  { name: '/b', load: async () => ({ screen: Blank, binding: { dependencies: () => Registry.lazyPut(Shared, () => new Shared()) } }) },
  { name: '/c', load: async () => ({ screen: Blank }) },
  { name: '/late', load: () => ({ screen: Blank, binding: { dependencies: () => void (late = Registry.later()) } }) },
  {
    name: '/flaky',
    load: async () => {
      if (flakyFails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return { screen: Blank };
    },
  },
  {
    name: '/bottom',
    load: () => ({
      screen: Blank,
      binding: {
        dependencies: () => {
          Registry.lazyPut(Tab, () => new Tab(), { fenix: true });
          Registry.lazyPut(Shared, () => new Shared(), { fenix: true });
        },
      },
    }),
  },
];

async function start(): Promise<void> {
  events.length = 0;
  Nav.setTable(pages);
  await pushNow('/');
}

/** Pushes and lets the route land; gives back the push's completion. */
async function pushNow(name: string, args?: unknown[]): Promise<{ closed: Promise<void> }> {
  const closed = pushAny(name, args);
  await settle(2);
  return { closed };
}

describe('navigator', () => {
  it('ignores a push of the route on top, even with other arguments', async () => {
    await start();
    await pushNow('/a', [1]);
    await pushNow('/a', [2]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
    expect(Nav.arguments).toEqual([1]);
  });

  it('an awaited push completes when the pushed route closes', async () => {
    await start();
    let done = false;
    const { closed } = await pushNow('/a');
    void closed.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    Nav.back();
    await settle();
    expect(done).toBe(true);
  });

  it('a name not in the table logs and leaves the stack as it is', async () => {
    await start();
    await pushNow('/nowhere');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(DebugLog.lines().some((l) => l.includes('/nowhere') && l.startsWith('Route not found'))).toBe(true);
  });

  it('a screen whose code cannot be fetched says so, leaves the stack, and opens at the next try', async () => {
    await start();
    flakyFails = 1;
    await pushNow('/flaky');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(Toast.current?.text).toBe('This screen could not be opened. Check your connection and try again.');
    await pushNow('/flaky');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/flaky']);
  });

  it('a screen fetched ahead opens without a second fetch; a failed fetch ahead says nothing, and the opening tries again', async () => {
    await start();
    const loads = { '/ahead': 0, '/aheadFails': 0 };
    const counted = (name: keyof typeof loads, fails: number): GetPage => ({
      name,
      load: async () => {
        if (loads[name]++ < fails) throw new TypeError('Failed to fetch dynamically imported module');
        return { screen: Blank };
      },
    });
    Nav.setTable([...pages, counted('/ahead', 0), counted('/aheadFails', 1)]);
    Nav.preload('/ahead');
    Nav.preload('/aheadFails');
    await settle();
    expect(loads).toEqual({ '/ahead': 1, '/aheadFails': 1 });
    expect(Toast.history).not.toContain('This screen could not be opened. Check your connection and try again.');
    await pushNow('/ahead');
    await pushNow('/aheadFails');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/ahead', '/aheadFails']);
    expect(loads).toEqual({ '/ahead': 1, '/aheadFails': 2 });
  });

  it('close n and back never remove the root', async () => {
    await start();
    await pushNow('/a');
    await pushNow('/b');
    Nav.closeN(5);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    Nav.back();
    expect(Nav.stack).toHaveLength(1);
  });

  it('replace puts the new route in place of the top one', async () => {
    await start();
    await pushNow('/a');
    await replaceAny('/b', ['x']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/b']);
    expect(Nav.arguments).toEqual(['x']);
  });

  it('a back while a push is loading cancels that push; the screen below stays', async () => {
    await start();
    await pushNow('/a');
    let done = false;
    void pushAny('/b').then(() => (done = true));
    Nav.back();
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
    expect(done).toBe(true);
  });

  it('pushes land in call order, and a replace acts on the route pushed before it', async () => {
    await start();
    void pushAny('/b');
    void pushAny('/a');
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/b', '/a']);
    void pushAny('/b');
    void replaceAny('/c');
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/b', '/a', '/c']);
  });

  it('a replace by a name still loading is not doubled', async () => {
    await start();
    await pushNow('/a');
    await pushNow('/b');
    void replaceAny('/c', [1]);
    void replaceAny('/c', [2]);
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/a', '/c']);
    expect(Nav.arguments).toEqual([1]);
  });

  it('a push of the page under an open dialog is ignored', async () => {
    await start();
    await pushNow('/a');
    void Nav.showDialog(() => null);
    await pushNow('/a');
    expect(Nav.stack.map((e) => (e.kind === 'dialog' ? 'dialog' : e.name))).toEqual(['/', '/a', 'dialog']);
  });

  it('closing by name removes only a top page of that name, with its overlays', async () => {
    await start();
    await pushNow('/a');
    expect(Nav.closeNamed(new Set(['/b']))).toBe(false);
    await pushNow('/b');
    void Nav.showDialog(() => null);
    expect(Nav.closeNamed(new Set(['/b']))).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
  });

  it('device back: stops-back overlays stay, a back handler decides, else the top closes', async () => {
    await start();
    await pushNow('/a');
    const handled: string[] = [];
    Nav.setBackHandler(Nav.top!.key, () => handled.push('tab'));
    Nav.handleBack();
    expect(handled).toEqual(['tab']);
    expect(Nav.stack).toHaveLength(2);
    void Nav.showDialog(() => null, { stopsBack: true, barrierDismissible: false });
    Nav.handleBack();
    expect(Nav.stack).toHaveLength(3);
  });
});

describe('controller lifetimes', () => {
  it('a controller created by a code lookup belongs to the top route and goes with it', async () => {
    await start();
    await pushNow('/a');
    const a = Registry.find(A);
    expect(Registry.find(A)).toBe(a);
    Nav.back();
    expect(events).toContain(`close A${a.id}`);
    expect(Registry.isRegistered(A)).toBe(false);
  });

  it('registering a type that exists keeps the existing controller; a route above shares it', async () => {
    await start();
    const s = Registry.find(Shared);
    await pushNow('/b');
    expect(Registry.find(Shared)).toBe(s);
    Nav.back();
    expect(events).not.toContain(`close Shared${s.id}`);
    expect(Registry.find(Shared)).toBe(s);
  });

  it('a clear-the-stack turn takes the new registration and disposes the old controller', async () => {
    await start();
    const s = Registry.find(Shared);
    await Nav.offAll('/bottom');
    expect(events).toContain(`close Shared${s.id}`);
    const fresh = Registry.find(Shared);
    expect(fresh).not.toBe(s);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/bottom']);
  });

  it('re-creatable tab controllers: a view leaving disposes, the next lookup creates afresh', async () => {
    await start();
    await Nav.offAll('/bottom');
    const t1 = Registry.findForView(Tab);
    const token = {};
    Registry.claimView(t1, token);
    Registry.releaseView(t1, token);
    await settle();
    expect(events).toContain(`close Tab${t1.id}`);
    expect(Registry.isRegistered(Tab)).toBe(true);
    const t2 = Registry.findForView(Tab);
    expect(t2).not.toBe(t1);
  });

  it('a view that unmounts and remounts at once (StrictMode) keeps its controller', async () => {
    await start();
    await pushNow('/a');
    const a = Registry.findForView(A);
    const t1 = {};
    Registry.claimView(a, t1);
    Registry.releaseView(a, t1);
    const t2 = {};
    Registry.claimView(a, t2);
    await settle();
    expect(a.isClosed).toBe(false);
    expect(events.filter((e) => e.startsWith('init A'))).toHaveLength(1);
  });

  it('after log-out and a new log-in the frame controllers are created afresh', async () => {
    await start();
    await Nav.offAll('/bottom');
    const t = Registry.find(Tab);
    await Nav.offAll('/');
    expect(t.isClosed).toBe(true);
    await Nav.offAll('/bottom');
    expect(Registry.find(Tab)).not.toBe(t);
  });

  it('a registration made later goes with the route whose binding asked for it; once that route has left, it registers nothing', async () => {
    await start();
    await pushNow('/late');
    const register = late!;
    await pushNow('/c');
    // made while another route is on top: it still belongs to the binding's route
    register(A, () => new A());
    Nav.back();
    expect(Registry.isRegistered(A)).toBe(true);
    Nav.back();
    expect(Registry.isRegistered(A)).toBe(false);
    register(A, () => new A());
    expect(Registry.isRegistered(A)).toBe(false);
  });

  it('looking up a type that is not registered fails', () => {
    expect(() => Registry.find(A)).toThrow(/not found/);
  });
});
