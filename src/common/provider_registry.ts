// The application-wide state objects: each class is registered once with how to make it, made at its
// first lookup (never before) and kept until the app ends. Registration order is dependency order: while
// an object is made, it may be handed only objects registered before it.
//
// State objects that only screens off the start road use are registered in groups whose module loads at
// the group's first need (`need`), so their code stays out of the start road; the screens of a group wait
// for it before they render. A group's classes join the order when it loads, after everything before.

import type { ChangeNotifier } from '../common/change_notifier';
import { PortBoard } from './port_board';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** The groups of state objects that load on their first need, by name: each feature's manifest adds its
 * group here (declaration merging), and the root registers the manifests' groups. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' manifests
export interface ProviderGroups {}

/** A group's name, as a manifest declares it. */
export type GroupName = Extract<keyof ProviderGroups, string>;

/** Fetches a group's module and hands back the function that registers its classes. */
export type GroupLoader = () => Promise<(registry: ProviderRegistry) => void>;

export class ProviderRegistry {
  /** The ports the composition root and the groups bind beside the state objects. */
  readonly ports = new PortBoard();
  private readonly factories = new Map<ProviderClass, () => ChangeNotifier>();
  private readonly instances = new Map<ProviderClass, ChangeNotifier>();
  private readonly order: ProviderClass[] = [];
  /** The classes being made now, the innermost last. */
  private readonly making: ProviderClass[] = [];
  private readonly loaded = new Set<GroupName>();
  private readonly groups = new Map<GroupName, { load: GroupLoader; loading?: Promise<void> }>();

  register<T extends ChangeNotifier>(cls: ProviderClass<T>, make: () => T): void {
    if (this.factories.has(cls)) throw new Error(`${cls.name} is registered twice`);
    this.factories.set(cls, make);
    this.order.push(cls);
  }

  /** Registers a group by name: `load` fetches its module and registers its classes on this registry. */
  registerGroup(name: GroupName, load: GroupLoader): void {
    if (this.groups.has(name)) throw new Error(`group ${name} is registered twice`);
    this.groups.set(name, { load });
  }

  /** Loads a group once (later calls wait for the same load); a failed load may be retried. */
  need(name: GroupName): Promise<void> {
    const group = this.groups.get(name);
    if (!group) return Promise.reject(new Error(`group ${name} is not registered`));
    group.loading ??= group.load().then(
      (register) => {
        register(this);
        this.loaded.add(name);
      },
      (error: unknown) => {
        group.loading = undefined;
        throw error;
      },
    );
    return group.loading;
  }

  /** The groups the root registered, in order. */
  get groupNames(): GroupName[] {
    return [...this.groups.keys()];
  }

  /** Whether a group's classes are registered. */
  hasLoaded(name: GroupName): boolean {
    const loading = this.groups.get(name)?.loading;
    return loading !== undefined && this.loaded.has(name);
  }

  /** The one object of a class, made now if this is its first lookup. */
  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    const maker = this.making.at(-1);
    if (maker && this.order.indexOf(cls) > this.order.indexOf(maker))
      throw new Error(`${maker.name} is made with ${cls.name}, which is registered after it`);
    const held = this.instances.get(cls);
    if (held) return held as T;
    const make = this.factories.get(cls);
    if (!make) throw new Error(`${cls.name} is not registered (or its group has not loaded)`);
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
