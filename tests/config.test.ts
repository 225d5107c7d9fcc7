import { afterEach, describe, expect, it } from 'vitest';
import { symbolPosition } from '../src/config';
import { AppSettingModel, setAppSettingModel } from '../src/models/app_setting_model';
import type { JsonMap } from '../src/models/decode_kit';
import settings from '../server/fixtures/settings.json';

const withPosition = (position: string | null): AppSettingModel => {
  const values = structuredClone(settings.values) as unknown as JsonMap & {
    general: { default_currency: JsonMap };
  };
  values.general.default_currency.symbol_position = position;
  return AppSettingModel.fromJson(values);
};

afterEach(() => setAppSettingModel(null));

describe('symbolPosition', () => {
  it('follows the settings held at each read, also when they arrive late', () => {
    expect(symbolPosition()).toBe(false);
    setAppSettingModel(withPosition('left'));
    expect(symbolPosition()).toBe(true);
    setAppSettingModel(withPosition('right'));
    expect(symbolPosition()).toBe(false);
  });

  it('is false when the default currency names no position', () => {
    setAppSettingModel(withPosition(null));
    expect(symbolPosition()).toBe(false);
  });
});
