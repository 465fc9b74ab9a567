// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Registry } from './registry';
import { Builder, useController } from './react_binding';

class Counter extends Controller {
  static created = 0;
  static closed = 0;
  a = 0;
  b = 0;
  constructor() {
    super();
    Counter.created++;
  }
  override onInit(): void {
    // a rebuild asked for while the creating view renders must not break that render
    this.update(['idA']);
  }
  override onClose(): void {
    Counter.closed++;
  }
}

function Screen() {
  const c = useController(Counter);
  return (
    <div>
      <Builder ctrl={c} id="idA">
        {() => <span data-testid="a">{c.a}</span>}
      </Builder>
      <Builder ctrl={c} id={['idB']}>
        {() => <span data-testid="b">{c.b}</span>}
      </Builder>
      <Builder ctrl={c}>{() => <span data-testid="bare">{c.a + c.b}</span>}</Builder>
    </div>
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>hide</button>
      {shown ? <Screen /> : null}
    </>
  );
}

describe('react binding', () => {
  it('creates the controller once under StrictMode, rebuilds by id, disposes when the view leaves', async () => {
    Counter.created = 0;
    Counter.closed = 0;
    Registry.lazyPut(Counter, () => new Counter());
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await act(async () => {});
    expect(Counter.created).toBe(1);
    const c = Registry.find(Counter);
    await act(async () => {
      c.a = 5;
      c.update(['idA']);
    });
    expect(screen.getByTestId('a').textContent).toBe('5');
    // the view without ids waits for a bare update
    expect(screen.getByTestId('bare').textContent).toBe('0');
    await act(async () => {
      c.b = 2;
      c.update();
    });
    expect(screen.getByTestId('bare').textContent).toBe('7');
    expect(screen.getByTestId('b').textContent).toBe('0');
    await act(async () => {
      screen.getByText('hide').click();
    });
    // disposal waits a tick after the view leaves
    await vi.waitFor(() => expect(Counter.closed).toBe(1));
    expect(Registry.isRegistered(Counter)).toBe(false);
  });
});
