// The book-a-service sheet's hand-over: the rules that refuse a booking, the new cart line built from the
// service being booked, and the push of the booking flow the customer chose. The package being booked
// (and its provider, the sheet's fallback provider) is kept here too.

import { ChangeNotifier } from '../../common/change_notifier';
import { appTexts } from '../../common/languages/translation';
import type { NavigationClass } from '../../helper/navigation_class';
import type { CartModel } from '../../models/cart_model';
import { Media } from '../../models/media_model';
import type { ProviderModel } from '../../models/provider_model';
import { AdditionalService, type ServiceDetailsModel } from '../../models/service_details_model';
import { ServicePackageModel } from '../../models/service_package_model';
import type { CartProvider } from '../bottom_providers/cart_provider';
import { Services } from '../../models/service_model';
import { routeName } from '../../routes/route_name';
import { logger } from '../../utils/logger';

/** The sheet's two serviceman choices. */
export const letAppChooseIndex = 0;
export const selectServicemenIndex = 1;

/** The booking-line type that, in a single-service cart item, blocks every further booking. */
export const scheduledType = 'scheduled';

export const freelancerFallbackMessage =
  "This service belongs to a freelancer provider who provides the service himself, so you need to choose 'App choose'.";

/** True when the cart holds a single-service line of type "scheduled" (package items never block). */
export function cartBlocksBooking(cartList: readonly CartModel[]): boolean {
  return cartList.some((item) => item.isPackage === false && item.serviceList?.type === scheduledType);
}

export type BookNowDecision =
  | { kind: 'signIn' }
  | { kind: 'freelancer' }
  | { kind: 'book'; route: string; serviceManType: 'app_choose' | 'as_per_my_choice' };

/** What "Book Now" does: a guest signs in first; a freelancer serves alone, so he cannot be booked with
 * chosen servicemen; otherwise the flow of the choice opens. */
export function bookNowDecision(input: {
  isGuest: boolean;
  provider: ProviderModel | null;
  choice: number;
}): BookNowDecision {
  if (input.isGuest) return { kind: 'signIn' };
  const freelancer = (input.provider?.type ?? '').toLowerCase() === 'freelancer';
  if (input.choice !== letAppChooseIndex && freelancer) return { kind: 'freelancer' };
  return input.choice === letAppChooseIndex
    ? { kind: 'book', route: routeName.slotBookingScreen, serviceManType: 'app_choose' }
    : { kind: 'book', route: routeName.serviceSelectedUserScreen, serviceManType: 'as_per_my_choice' };
}

/** A service that can be booked: a catalogue service (or cart line), or a service's detail record. */
export type BookableService = Services | ServiceDetailsModel;

/** The service as a catalogue record. A detail record becomes one through its JSON form, so its add-ons
 * and pictures are the line's own copies. */
export function asServices(service: BookableService): Services {
  if (service instanceof Services) return service;
  const line = Services.fromJson(service.toJson());
  // The detail page's pictures are plain addresses; the line keeps them as media records.
  line.media = service.media.map((m) => new Media({ originalUrl: m.originalUrl }));
  return line;
}

/** A fresh booking line: the service's own facts, the provider, the chosen add-ons (copies, so the line
 * never changes with the detail page), "custom" date option and the required servicemen as the count. */
export function newCartLine(
  service: Services,
  options: {
    provider: ProviderModel | null;
    serviceManType: string;
    isPackage: boolean;
    providerId?: number | null;
  },
): Services {
  return new Services({
    id: service.id,
    title: service.title,
    price: service.price,
    status: service.status,
    duration: service.duration,
    durationUnit: service.durationUnit,
    serviceRate: service.serviceRate,
    discount: service.discount,
    userId: options.isPackage ? null : (options.providerId ?? null),
    // A service without a type gives a line without one (never the text "null").
    type: service.type ?? null,
    isFeatured: service.isFeatured,
    requiredServicemen: service.requiredServicemen,
    selectedRequiredServiceMan: service.requiredServicemen,
    selectServiceManType: options.serviceManType,
    media: service.media,
    user: options.provider,
    selectedAdditionalServices:
      service.selectedAdditionalServices?.map((a) => AdditionalService.fromJson(a.toJson())) ?? null,
    selectDateTimeOption: 'custom',
  });
}

export interface SelectServicemanProviderPorts {
  route: NavigationClass;
  /** The package lines being booked (the app's shared list). */
  packageLines: () => Services[];
  /** Replaces the app's shared list of package lines. */
  setPackageLines: (lines: Services[]) => void;
  errorToast: (text: string) => void;
  /** The shared book action, for one service of the package (package mode, with its index). */
  book: (service: Services, index: number, provider: ProviderModel | null) => Promise<void>;
  /** The cart, for the package's hand-over. */
  cart: () => CartProvider;
}

/** A working copy of a package: its lines are the copy's own, so editing them never changes the
 * package they came from (the package page's, or the cart's) until the copy is confirmed. */
export function packageCopy(pkg: ServicePackageModel): ServicePackageModel {
  return ServicePackageModel.fromJson(pkg.toJson());
}

export class SelectServicemanProvider extends ChangeNotifier {
  /** The package open on the package booking screen, if any. */
  services: ServicePackageModel | null = null;
  /** That package's provider: the sheet's provider when a package service names none. */
  packageProvider: ProviderModel | null = null;

  /** The package's confirm is at work; taps are ignored meanwhile. */
  isConfirmLoading = false;

  private readonly route: NavigationClass;
  private readonly packageLines: () => Services[];
  private readonly setPackageLines: (lines: Services[]) => void;
  private readonly errorToast: (text: string) => void;
  private readonly options: SelectServicemanProviderPorts;

  constructor(options: SelectServicemanProviderPorts) {
    super();
    this.options = options;
    this.route = options.route;
    this.packageLines = options.packageLines;
    this.setPackageLines = options.setPackageLines;
    this.errorToast = options.errorToast;
  }

  // ---- The package booking screen ----

  /** Opens a package for booking: a working copy of the route's package ({"services", "id"}) whose
   * lines become the shared package lines. */
  onReady(args: unknown): void {
    this.setPackageLines([]);
    const given =
      typeof args === 'object' && args !== null ? (args as { services?: unknown }).services : null;
    if (!(given instanceof ServicePackageModel)) {
      logger.warn('SelectService', 'opened without a package');
      this.services = null;
      this.notifyListeners();
      return;
    }
    this.adopt(packageCopy(given));
  }

  private adopt(pkg: ServicePackageModel): void {
    pkg.services ??= [];
    this.services = pkg;
    this.packageProvider = pkg.user;
    this.isConfirmLoading = false;
    this.setPackageLines(pkg.services);
    this.notifyListeners();
  }

  /** The package's lines being booked. */
  get lines(): Services[] {
    return this.services ? this.packageLines() : [];
  }

  /** Confirm is possible: every service of the package has its date. */
  get buttonVisible(): boolean {
    return this.lines.every((line) => line.serviceDate !== null);
  }

  /** A card's book (or edit) button: the book-a-service sheet for that service, in package mode. */
  async bookService(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    await this.options.book(line, index, line.user ?? this.packageProvider);
  }

  /** Leaving the screen: the working copy's choices are dropped (the package it came from never had
   * them). */
  onBack(): void {
    for (const line of this.lines) {
      line.selectedRequiredServiceMan = line.requiredServicemen;
      line.serviceDate = null;
      line.selectedDateTimeFormat = null;
      line.selectedServiceMan = null;
      line.selectDateTimeOption = null;
      line.selectServiceManType = null;
    }
    this.notifyListeners();
  }

  /** Confirm: the package with its booked lines goes into the cart (replacing the cart's item of the same
   * package), the stored cart is rewritten, the checkout starts and the cart opens. Further edits on
   * this screen work on a fresh copy again. */
  async addToCart(): Promise<void> {
    const pkg = this.services;
    const cart = this.options.cart();
    if (!pkg || !this.buttonVisible || this.isConfirmLoading) return;
    this.isConfirmLoading = true;
    this.notifyListeners();
    try {
      pkg.services = this.packageLines();
      await cart.add(pkg);
      this.adopt(packageCopy(pkg));
      this.route.showNamed(routeName.cartScreen);
    } finally {
      this.isConfirmLoading = false;
      this.notifyListeners();
    }
  }

  /** The sheet's "Book Now": a guest is sent to sign in over the open sheet; anyone else books. */
  async bookNow(
    sheet: {
      service: BookableService;
      provider: ProviderModel | null;
      packageServiceId: number | null;
      isPackage: boolean;
    },
    choice: number,
    isGuest: boolean,
  ): Promise<void> {
    if (isGuest) {
      void this.route.pushNamed(routeName.login);
      return;
    }
    const ownProvider = asServices(sheet.service).user?.id ?? null;
    await this.onTapBook(
      sheet.packageServiceId,
      sheet.isPackage,
      sheet.provider,
      choice,
      sheet.service,
      sheet.isPackage ? null : ownProvider,
    );
  }

  /**
   * The sheet's "Book Now" for a signed-in customer: refuses chosen servicemen for a freelancer (the
   * sheet stays open), or closes the sheet, builds the new line and opens the chosen flow. A package
   * service's flow hands its finished line back; its serviceman type goes into the package list.
   */
  async onTapBook(
    selectProviderIndex: number | null,
    isPackage: boolean,
    provider: ProviderModel | null,
    choice: number,
    service: BookableService,
    providerId?: number | null,
  ): Promise<void> {
    const decision = bookNowDecision({ isGuest: false, provider: provider ?? this.packageProvider, choice });
    if (decision.kind === 'freelancer') {
      this.errorToast(appTexts.translation.freelancerProviderServiceMessage ?? freelancerFallbackMessage);
      return;
    }
    if (decision.kind !== 'book') return;
    this.notifyListeners();
    this.route.pop();
    const line = newCartLine(asServices(service), {
      provider,
      serviceManType: decision.serviceManType,
      isPackage,
      providerId,
    });
    this.notifyListeners();
    logger.info('onTapBook', 'service', line.id, decision.serviceManType);
    const args: Record<string, unknown> = { selectServicesCart: line, isPackage };
    if (selectProviderIndex !== null) args['selectProviderIndex'] = selectProviderIndex;
    const returned = await this.route.pushNamed(decision.route, args);
    this.notifyListeners();
    if (isPackage && selectProviderIndex !== null && returned instanceof Services) {
      const entry = this.packageLines()[selectProviderIndex];
      if (entry) {
        entry.selectServiceManType = returned.selectServiceManType;
        this.notifyListeners();
      }
    }
  }
}
