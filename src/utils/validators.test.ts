/*
 * Runs the e-mail check over a table of accepted and refused addresses.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './validators';

describe('isValidEmail', () => {
  // The pattern lets "a..b" and "dot." through before the @; the dot checks after it refuse them.
  it.each([
    ['owner@brightclean.agency', true],
    ['a.b+tag@example.co.uk', true],
    ['x@sub.domain.photography', true],
    ['  padded@mail.com  ', true],
    ['no-at.example.com', false],
    ['two@@example.com', false],
    ['dot.@example.com', false],
    ['a..b@example.com', false],
    ['user@localhost', false],
    ['user@-bad.com', false],
    ['', false],
  ])('%s -> %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });
});
