// The application-wide state objects: each class is registered once with how to make it, made at its
// first lookup (never before) and kept until the app ends. Registration order is dependency order: while
// an object is made, it may be handed only objects registered before it.

import type { ChangeNotifier } from '../common/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export class ProviderRegistry {
  private readonly factories = new Map<ProviderClass, () => ChangeNotifier>();
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();
  private readonly order: ProviderClass[] = [];
  /** The classes being made now, the innermost last. */
  private readonly making: ProviderClass[] = [];

  register<T extends ChangeNotifier>(cls: ProviderClass<T>, make: () => T): void {
    if (this.factories.has(cls)) throw new Error(`${cls.name} is registered twice`);
    this.factories.set(cls, make);
    this.order.push(cls);
  }

  /** The one object of a class, made now if this is its first lookup. */
  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    const maker = this.making.at(-1);
    if (maker && this.order.indexOf(cls) > this.order.indexOf(maker))
      throw new Error(`${maker.name} is made with ${cls.name}, which is registered after it`);
    const held = this.instances.get(cls);
    if (held) return held as T;
    const make = this.factories.get(cls);
    if (!make) throw new Error(`${cls.name} is not registered`);
    this.making.push(cls);
    let made: ChangeNotifier;
    try {
      made = make();
    } finally {
      this.making.pop();
    }
    this.instances.set(cls, made);
    return made as T;
  }

  isMade(cls: ProviderClass): boolean {
    return this.instances.has(cls);
  }

  /** The registered classes in registration order. */
  get classes(): readonly ProviderClass[] {
    return this.order;
  }

  /** The classes made so far, in registration order. */
  get made(): ProviderClass[] {
    return this.order.filter((c) => this.instances.has(c));
  }
}
