/*
 * Checks that symbolPosition reads the settings held by sessionProvider at the moment of the call,
 * so a model set later changes the answer. 'left' gives true; 'right', null and having no model at
 * all give false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { symbolPosition } from '../src/config';
import { AppSettingModel } from '../src/models/app_setting_model';
import type { JsonMap } from '../src/models/decode_kit';
import settings from '../server/fixtures/settings.json';
import { sessionProvider } from '../src/providers/common_providers/session_provider';

const withPosition = (position: string | null): AppSettingModel => {
  // The imported fixture is one shared object, so the position is written into a deep copy.
  const values = structuredClone(settings.values) as unknown as JsonMap & {
    general: { default_currency: JsonMap };
  };
  values.general.default_currency.symbol_position = position;
  return AppSettingModel.fromJson(values);
};

// The provider outlives a test; the first read below expects it empty.
afterEach(() => sessionProvider.setAppSettingModel(null));

describe('symbolPosition', () => {
  it('follows the settings held at each read, also when they arrive late', () => {
    expect(symbolPosition()).toBe(false);
    sessionProvider.setAppSettingModel(withPosition('left'));
    expect(symbolPosition()).toBe(true);
    sessionProvider.setAppSettingModel(withPosition('right'));
    expect(symbolPosition()).toBe(false);
  });

  it('is false when the default currency names no position', () => {
    sessionProvider.setAppSettingModel(withPosition(null));
    expect(symbolPosition()).toBe(false);
  });
});
