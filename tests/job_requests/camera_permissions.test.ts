// The camera module's permissions for the form's photos: which of the plugin's permissions each source asks,
// when a refusal is for good (already "denied" before asking, so no prompt comes), and the quality a pick
// hands the plugin.

import { describe, expect, it } from 'vitest';
import {
  askPickPermission,
  pickWithPlugin,
  type CameraPlugin,
  type PermissionPlugins,
} from '../../src/platform/camera';

/**
 * Builds a permission plugin that gives `before` to the check and `after` to the request, the same
 * for both aliases, so a test can tell from the answer which of the two calls decided it. `asked`
 * collects the alias of each request in call order and stays empty when no prompt was made.
 */
function plugins(before: string, after: string) {
  const asked: string[] = [];
  const p: PermissionPlugins = {
    checkPermissions: () => Promise.resolve({ camera: before, photos: before }),
    requestPermissions: (alias) => {
      asked.push(alias);
      return Promise.resolve({ camera: after, photos: after });
    },
    openAppSettings: () => Promise.resolve(),
  };
  return { p, asked };
}

describe('a pick permission', () => {
  // The two "denied" rows would turn to granted if a request were made, so `refusedForGood`
  // together with an empty `asked` shows that the check alone ended it. "limited" counts as
  // granted, and a source that is already granted still goes through the request.
  it.each([
    { source: 'camera', before: 'denied', after: 'granted', answer: 'refusedForGood', asked: [] },
    { source: 'gallery', before: 'denied', after: 'granted', answer: 'refusedForGood', asked: [] },
    { source: 'camera', before: 'prompt', after: 'granted', answer: 'granted', asked: ['camera'] },
    { source: 'camera', before: 'prompt', after: 'denied', answer: 'refused', asked: ['camera'] },
    {
      source: 'gallery',
      before: 'prompt-with-rationale',
      after: 'limited',
      answer: 'granted',
      asked: ['photos'],
    },
    { source: 'gallery', before: 'granted', after: 'granted', answer: 'granted', asked: ['photos'] },
  ] as const)('$source, $before then $after: $answer', async ({ source, before, after, answer, asked }) => {
    const { p, asked: seen } = plugins(before, after);
    expect(await askPickPermission(source, p)).toBe(answer);
    expect(seen).toEqual(asked);
  });
});

describe('a pick through the plugin', () => {
  it('hands the quality to the plugin and reads the picture back with its type', async () => {
    const options: unknown[] = [];
    const plugin: CameraPlugin = {
      Camera: {
        getPhoto: (o) => {
          options.push(o);
          return Promise.resolve({ webPath: 'blob:photo', format: 'jpeg' });
        },
      },
      CameraSource: { Photos: 'PHOTOS', Camera: 'CAMERA' },
      CameraResultType: { Uri: 'uri' },
    };
    // The blob carries no type of its own, so the `image/jpeg` expected below can only come from
    // the "jpeg" format the plugin reported.
    const picked = await pickWithPlugin('gallery', plugin, () => Promise.resolve(new Blob(['x'])), 70);
    expect(options).toEqual([expect.objectContaining({ source: 'PHOTOS', quality: 70 })]);
    expect(picked?.type).toBe('image/jpeg');
  });
});
