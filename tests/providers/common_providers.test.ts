/*
 * Checks state objects that screens share, without rendering anything. The registry cases follow
 * an object from its registered factory to the first lookup and its later reuse. The loading case
 * pins the flag down as a plain on/off state. The currency cases replace the frame scheduler with
 * a queue, so that the test itself decides when a waiting callback runs and what happens before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/common/change_notifier';
import { CurrencyProvider } from '../../src/providers/common_providers/currency_provider';
import { LoadingProvider } from '../../src/providers/common_providers/loading_provider';
import { ProviderRegistry } from '../../src/common/provider_registry';
import { CurrencyModel } from '../../src/models/currency_model';
import { fullPorts } from '../support/ports';

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}

describe('state-object registry', () => {
  it('makes an object at its first lookup only, once, and keeps it', () => {
    const registry = new ProviderRegistry();
    let made = 0;
    registry.register(First, () => {
      made++;
      return new First();
    });
    registry.register(Second, () => new Second());
    expect(made).toBe(0);
    const a = registry.get(First);
    expect(registry.get(First)).toBe(a);
    expect(made).toBe(1);
    expect(registry.made).toEqual([First]);
    expect(registry.isMade(Second)).toBe(false);
  });

  it('refuses a class registered twice and an unregistered lookup', () => {
    const registry = new ProviderRegistry();
    registry.register(First, () => new First());
    expect(() => registry.register(First, () => new First())).toThrow(/twice/);
    expect(() => registry.get(Second)).toThrow(/not registered/);
  });
});

describe('LoadingProvider', () => {
  it('is not counted: two shows and one hide leave it off', () => {
    const p = new LoadingProvider();
    p.showLoading();
    p.showLoading();
    p.hideLoading();
    expect(p.isLoading).toBe(false);
  });
});

describe('CurrencyProvider', () => {
  const euro = CurrencyModel.fromJson({ id: 2, code: 'EUR', symbol: '€', exchange_rate: 0.92 });
  // Callbacks handed to afterFrame wait here until a test shifts one out and calls it. Both
  // currency tests share the array, so each empties it first.
  const frames: (() => void)[] = [];
  const afterFrame = (cb: () => void) => void frames.push(cb);

  it('setVal runs once per start, however often the frame asks', async () => {
    frames.length = 0;
    const p = new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame }));
    let heard = 0;
    p.addListener(() => heard++);
    const first = p.setVal();
    void p.setVal();
    void p.setVal();
    expect(frames).toHaveLength(1);
    // The frame is played before first is awaited, because nothing else would run the queued
    // callback.
    frames.shift()!();
    await first;
    expect(heard).toBe(1);
  });

  it('a late setVal callback never resets a rate the start-up set', async () => {
    frames.length = 0;
    const p = new CurrencyProvider(fullPorts.CurrencyProvider({ afterFrame }));
    const pending = p.setVal();
    // The rate is set between the request and its frame, so the callback runs last and would win
    // if it wrote a default over 0.92 and €.
    p.setCurrency(euro, 0.92, '€');
    frames.shift()!();
    await pending;
    expect([p.currencyVal, p.priceSymbol]).toEqual([0.92, '€']);
  });
});
