// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayText, disabledDatesOf } from '../../utils/slot_time';
import { DateTimeline } from './date_timeline';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const monthShown = () => screen.getByLabelText('Next month').previousElementSibling?.textContent;

describe('date timeline', () => {
  it('on 27 December the switcher reaches next January and its days can be picked, up to November', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0), toFake: ['Date'] });
    const today = new Date();
    const onPick = vi.fn();
    render(<DateTimeline selected={dayText(today)} disabled={disabledDatesOf()} today={today} onPick={onPick} />);
    expect(monthShown()).toBe('December');
    expect(screen.getByLabelText('Previous month')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByLabelText('Next month'));
    expect(monthShown()).toBe('January 2027');
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Tue 5 January')!);
    expect(onPick).toHaveBeenCalledWith(new Date(2027, 0, 5));
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByLabelText('Next month'));
    expect(monthShown()).toBe('November 2027');
    expect(screen.getByLabelText('Next month')).toHaveProperty('disabled', true);
  });

  it('opens on the month of a chosen day ahead, and on today’s month for a day out of reach', () => {
    const today = new Date(2026, 11, 27);
    const { unmount } = render(<DateTimeline selected="2027-02-03" disabled={[]} today={today} onPick={() => undefined} />);
    expect(monthShown()).toBe('February 2027');
    unmount();
    render(<DateTimeline selected="2026-03-03" disabled={[]} today={today} onPick={() => undefined} />);
    expect(monthShown()).toBe('December');
  });
});
