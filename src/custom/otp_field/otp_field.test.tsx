// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeOver, digitsOnly, OtpField } from './otp_field';

function Harness(props: { onComplete?: (v: string) => void; seen: string[]; initial?: string }) {
  const [v, setV] = useState(props.initial ?? '');
  return (
    <OtpField
      value={v}
      length={4}
      onComplete={props.onComplete}
      onChange={(x) => {
        props.seen.push(x);
        setV(x);
      }}
    />
  );
}

afterEach(cleanup);

describe('OtpField', () => {
  it('takes digits only, keeps a leading zero and reports completion', async () => {
    const seen: string[] = [];
    const done = vi.fn();
    render(<Harness seen={seen} onComplete={done} />);
    const input = screen.getByTestId('otp-input') as HTMLInputElement;
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    await userEvent.type(input, '0a7x');
    expect(input.value).toBe('07');
    await userEvent.type(input, '41');
    expect(input.value).toBe('0741');
    expect(done).toHaveBeenCalledWith('0741');
    expect(seen.at(-1)).toBe('0741');
  });

  it('pastes a code out of a longer text', async () => {
    const seen: string[] = [];
    render(<Harness seen={seen} />);
    const input = screen.getByTestId('otp-input') as HTMLInputElement;
    input.focus();
    await act(async () => {
      fireEvent.paste(input, { clipboardData: { getData: () => 'Your code: 0 4 7 1' } });
    });
    expect(input.value).toBe('0471');
  });

  // After a wrong code the boxes keep it; what comes next is a new code, not a mix with the old one.
  it.each([
    ['typing 6789 over a full wrong code', '2345', 'type', '6789', '6789'],
    ['typing the real code over 0000', '0000', 'type', '4821', '4821'],
    ['typing a code that repeats the last box', '2345', 'type', '5555', '5555'],
    ['pasting 4321 over a full code', '2345', 'paste', '4321', '4321'],
    ['pasting a mailed text over a full code', '2345', 'paste', 'Your code is 0 4 7 1', '0471'],
    ['pasting a whole code over part of one', '23', 'paste', '4321', '4321'],
    ['pasting the rest of a code after its start', '12', 'paste', '34', '1234'],
    ['typing the rest of a code', '12', 'type', '34', '1234'],
  ])('%s', async (_name, initial, how, text, sent) => {
    const seen: string[] = [];
    const done = vi.fn();
    render(<Harness seen={seen} initial={initial} onComplete={done} />);
    const input = screen.getByTestId('otp-input') as HTMLInputElement;
    if (how === 'type') await userEvent.type(input, text);
    else {
      input.focus();
      await act(async () => {
        fireEvent.paste(input, { clipboardData: { getData: () => text } });
      });
    }
    expect(input.value).toBe(sent);
    expect(seen.at(-1)).toBe(sent);
    expect(done).toHaveBeenLastCalledWith(sent);
  });

  it.each([
    ['2345', '6', '6'],
    ['2345', 'x', null],
    ['23', '4', null],
    ['23', '4321', '4321'],
    ['', '12', null],
  ])('codeOver(%s, %s) -> %s', (value, text, out) => {
    expect(codeOver(value, text, 4)).toBe(out);
  });

  it.each([
    ['12 34', '1234'],
    ['code 0012', '0012'],
    ['987654', '9876'],
    ['abc', ''],
  ])('digitsOnly(%s) -> %s', (text, out) => {
    expect(digitsOnly(text, 4)).toBe(out);
  });
});
