// The REST address a build without VITE_API_BASE_URL uses: the stand-in that served the page, or the
// stand-in's default address where no stand-in served it.

import { describe, expect, it } from 'vitest';
import { defaultApiBaseUrl } from '../../src/services/environment';

const page = (href: string) => {
  const u = new URL(href);
  return { protocol: u.protocol, origin: u.origin };
};

describe('defaultApiBaseUrl', () => {
  it.each([
    // A browser on the stand-in, at whatever address and port it answers.
    ['http://127.0.0.1:4411/#/dashboard', 'http://127.0.0.1:4411/api'],
    ['http://localhost:4317/', 'http://localhost:4317/api'],
    ['https://app.example.com/', 'https://app.example.com/api'],
    // The Android WebView's own origin: no stand-in behind it.
    ['https://localhost/', 'http://127.0.0.1:4317/api'],
    ['https://localhost/index.html#/dashboard', 'http://127.0.0.1:4317/api'],
    // No web origin at all.
    ['file:///sdcard/index.html', 'http://127.0.0.1:4317/api'],
    ['capacitor://localhost/', 'http://127.0.0.1:4317/api'],
  ])('%s → %s', (href, expected) => {
    expect(defaultApiBaseUrl(page(href))).toBe(expected);
  });

  it('falls back when there is no page (tests, workers without a location)', () => {
    expect(defaultApiBaseUrl(undefined)).toBe('http://127.0.0.1:4317/api');
  });
});
