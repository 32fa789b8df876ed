/*
 * Tries refusal() on its own, with plain header objects and no server running. One table holds
 * requests that must give null, the other requests that must give a message. Most refused rows
 * start from headers that would pass and spoil one, and the pattern is a phrase from the expected
 * message, so a row also shows which check answered.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from './request-guard.ts';

const PORT = 4321;
/**
 * Host and origin as the studio's own page sends them; the port must agree in both.
 */
const own = { host: `127.0.0.1:${PORT}`, origin: `http://127.0.0.1:${PORT}` };
const json = { 'content-type': 'application/json' };

describe('the studio request guard', () => {
  it.each([
    ['a page load', 'GET', { host: own.host }],
    ['its own page reading', 'GET', own],
    ['its own page saving', 'POST', { ...own, ...json }],
    [
      'localhost as well',
      'POST',
      { host: `localhost:${PORT}`, origin: `http://localhost:${PORT}`, ...json },
    ],
  ])('lets %s through', (_, method, headers) => {
    // Null is the only answer that lets a request go on.
    expect(refusal(method, headers, PORT)).toBeNull();
  });

  it.each([
    ['a rebound DNS name', 'GET', { host: `evil.example:${PORT}` }, /dirección/],
    ['another port', 'GET', { host: '127.0.0.1:1' }, /dirección/],
    [
      'another site reading',
      'GET',
      { host: own.host, origin: 'http://evil.example' },
      /propia página/,
    ],
    [
      'another site saving',
      'POST',
      { host: own.host, origin: 'http://evil.example', ...json },
      /propia página/,
    ],
    ['a save with no origin', 'POST', { host: own.host, ...json }, /página del estudio/],
    ['a save sent as a form', 'POST', { ...own, 'content-type': 'text/plain' }, /JSON/],
    [
      'the origin on another port',
      'POST',
      { ...own, origin: 'http://127.0.0.1:1', ...json },
      /propia página/,
    ],
  ])('refuses %s', (_, method, headers, reason) => {
    expect(refusal(method, headers, PORT)).toMatch(reason);
  });
});
