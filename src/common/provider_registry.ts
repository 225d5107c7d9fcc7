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

/** The groups of state objects that load on their first need. */
export const providerGroups = {
  /** The sign-in, sign-up, one-time-code and password screens' state objects. */
  signIn: 'signIn',
  /** The onboarding pager's. */
  onboarding: 'onboarding',
  /** The address form's. */
  addressForm: 'addressForm',
  /** The service details page's, the provider page's and the book-a-service sheet's. */
  catalogue: 'catalogue',
  /** The serviceman, package and review screens'. */
  packagesAndReviews: 'packagesAndReviews',
  /** The favourites' (the home's expert cards and the favourites screens). */
  favourites: 'favourites',
  /** The scheduler's (the slot-booking and own-choice screens, their sheets, the serviceman list and the
   * package booking). */
  scheduler: 'scheduler',
  /** The categories, category page, search, featured services, expert providers and blog screens'. */
  discovery: 'discovery',
  /** The payment screen's, the gateway page's and the wallet history's. */
  payment: 'payment',
  /** The cart screens' ports (the cart's state object itself is application-wide). */
  cart: 'cart',
  /** The referral screens'. */
  referral: 'referral',
  /** The rating screen's and the contact form's. */
  ratings: 'ratings',
  /** The booking status screens' (pending, accepted, ongoing, completed, cancelled, package bookings). */
  bookingStatus: 'bookingStatus',
  /** The booking chat's, the chat history's and the support chat's. */
  chat: 'chat',
  /** The profile tab's and the profile editor's. */
  profile: 'profile',
  /** The job request list's, form's and details' state objects. */
  jobRequests: 'jobRequests',
} as const;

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
  private readonly loaded = new Set<string>();
  private readonly groups = new Map<string, { load: GroupLoader; loading?: Promise<void> }>();

  register<T extends ChangeNotifier>(cls: ProviderClass<T>, make: () => T): void {
    if (this.factories.has(cls)) throw new Error(`${cls.name} is registered twice`);
    this.factories.set(cls, make);
    this.order.push(cls);
  }

  /** Registers a group by name: `load` fetches its module and registers its classes on this registry. */
  registerGroup(name: string, load: GroupLoader): void {
    if (this.groups.has(name)) throw new Error(`group ${name} is registered twice`);
    this.groups.set(name, { load });
  }

  /** Loads a group once (later calls wait for the same load); a failed load may be retried. */
  need(name: string): Promise<void> {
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

  /** Whether a group's classes are registered. */
  hasLoaded(name: string): boolean {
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
