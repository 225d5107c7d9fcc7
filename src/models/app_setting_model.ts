// The marketplace's run-time configuration (GET "/settings", member "values"): feature switches, home
// layout, default language and currency, booking limits, maintenance mode, app versions, onboarding pages
// and the credentials for sending pushes. Switches are texts in which "1" means on.

import {
  asMap,
  int,
  lenientList,
  listToJson,
  nested,
  or,
  putIfPresent,
  text,
  type JsonMap,
} from './decode_kit';
import { CurrencyModel } from './currency_model';
import type { Fields } from './decode_kit';

/** The settings' default language. */
export class DefaultLanguage {
  /**
   * The `!` turns off the compiler's check that the constructor assigns these fields, because
   * Object.assign fills them where the compiler cannot see it. A new field therefore needs its own
   * line in both fromJson and toJson.
   */
  id!: number | null;
  name!: string | null;
  locale!: string | null;
  appLocale!: string | null;
  /**
   * Held as a number, unlike the switches of `Activation`, which are texts: compare it with 1, not
   * with "1".
   */
  isRtl!: number | null;
  status!: number | null;
  /**
   * Kept as text rather than decoded to a DateTimeValue, so toJson can write it back without
   * dateToJson. The same holds for the two dates below.
   */
  createdAt!: string | null;
  updatedAt!: string | null;
  deletedAt!: string | null;

  /**
   * Copies the given values onto the instance in one step. Being private, it leaves fromJson as
   * the way for code outside the class to get an instance. The copy is shallow, so an object
   * passed in is shared, not cloned.
   */
  private constructor(fields: Fields<DefaultLanguage>) {
    Object.assign(this, fields);
  }

  /**
   * `this: void` declares that the method does not depend on `this`, which lets `General` hand it
   * to nested as a bare function. Keep naming the class in the body, since `new this(...)` would
   * not type-check here.
   */
  static fromJson(this: void, json: JsonMap): DefaultLanguage {
    json = asMap(json);
    return new DefaultLanguage({
      id: int(json, 'id'),
      name: text(json, 'name'),
      locale: text(json, 'locale'),
      appLocale: text(json, 'app_locale'),
      isRtl: int(json, 'is_rtl'),
      status: int(json, 'status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      deletedAt: text(json, 'deleted_at'),
    });
  }

  /**
   * Writes the snake_case keys that fromJson reads. The result has the same nine keys whatever the
   * decoded map contained; a null field is written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      locale: this.locale,
      app_locale: this.appLocale,
      is_rtl: this.isRtl,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** Site-wide settings. */
export class General {
  mode!: string | null;
  favicon!: string | null;
  copyright!: string | null;
  darkLogo!: string | null;
  /** Default telephone country code, digits without "+". */
  countryCode!: string | null;
  siteName!: string | null;
  lightLogo!: string | null;
  /**
   * An amount held as text. Convert it before doing arithmetic, because + on two texts joins them:
   * "5" + "10" gives "510", not 15.
   */
  platformFees!: string | null;
  defaultTimezone!: string | null;
  /**
   * Convert before comparing: as texts, "50" >= "100" is true because "5" sorts after "1", so a
   * booking of 50 would seem to meet a minimum of 100.
   */
  minBookingAmount!: string | null;
  platformFeesType!: string | null;
  /**
   * This id and the language id below are texts, while `DefaultLanguage.id` is a number. Matching
   * the two needs a conversion, as "3" === 3 is false.
   */
  defaultCurrencyId!: string | null;
  defaultLanguageId!: string | null;
  firebaseServerKey!: string | null;
  /** The cancellation window in whole hours, as a decimal text. */
  cancellationRestrictionHours!: string | null;
  splashScreenLogo!: string | null;
  /** Slug of the home layout: "tokyo", "new_york", "toronto", "berlin" or "dubai". */
  defaultHomeScreen!: string | null;
  /**
   * The whole currency record, read from its own key beside default_currency_id. The two are
   * decoded independently, so one can be null while the other is set.
   */
  defaultCurrency!: CurrencyModel | null;
  /** "firebase": one-time codes are checked by Firebase Authentication; otherwise by the REST service. */
  defaultSmsGateway!: string | null;
  defaultLanguage!: DefaultLanguage | null;

  private constructor(fields: Fields<General>) {
    Object.assign(this, fields);
  }

  /**
   * Decodes the plain texts directly and passes the two nested records to the decoders of their
   * own classes. Either record may come back null inside a non-null `General`, so readers have to
   * check them separately.
   */
  static fromJson(this: void, json: JsonMap): General {
    json = asMap(json);
    return new General({
      mode: text(json, 'mode'),
      favicon: text(json, 'favicon'),
      copyright: text(json, 'copyright'),
      darkLogo: text(json, 'dark_logo'),
      countryCode: text(json, 'country_code'),
      siteName: text(json, 'site_name'),
      lightLogo: text(json, 'light_logo'),
      platformFees: text(json, 'platform_fees'),
      defaultTimezone: text(json, 'default_timezone'),
      minBookingAmount: text(json, 'min_booking_amount'),
      platformFeesType: text(json, 'platform_fees_type'),
      defaultCurrencyId: text(json, 'default_currency_id'),
      defaultLanguageId: text(json, 'default_language_id'),
      firebaseServerKey: text(json, 'firebase_server_key'),
      cancellationRestrictionHours: text(json, 'cancellation_restriction_hours'),
      splashScreenLogo: text(json, 'splash_screen_logo'),
      defaultHomeScreen: text(json, 'default_home_screen'),
      defaultCurrency: nested(json, 'default_currency', CurrencyModel.fromJson),
      defaultSmsGateway: text(json, 'default_sms_gateway'),
      defaultLanguage: nested(json, 'default_language', DefaultLanguage.fromJson),
    });
  }

  /**
   * The result carries the Firebase server key as it was decoded, so handle the encoded map with
   * the same care as the credential itself.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      mode: this.mode,
      favicon: this.favicon,
      copyright: this.copyright,
      dark_logo: this.darkLogo,
      site_name: this.siteName,
      light_logo: this.lightLogo,
      country_code: this.countryCode,
      platform_fees: this.platformFees,
      default_timezone: this.defaultTimezone,
      min_booking_amount: this.minBookingAmount,
      platform_fees_type: this.platformFeesType,
      default_currency_id: this.defaultCurrencyId,
      default_language_id: this.defaultLanguageId,
      firebase_server_key: this.firebaseServerKey,
      cancellation_restriction_hours: this.cancellationRestrictionHours,
      splash_screen_logo: this.splashScreenLogo,
      default_sms_gateway: this.defaultSmsGateway,
      default_home_screen: this.defaultHomeScreen,
    };
    // `?.` turns a null record into undefined before putIfPresent sees it, whereas the keys in the
    // literal above are written even when null. default_currency_id is therefore in the result
    // whether or not the currency record is there.
    putIfPresent(out, 'default_currency', this.defaultCurrency?.toJson());
    putIfPresent(out, 'default_language', this.defaultLanguage?.toJson());
    return out;
  }
}

/** Feature switches, each a text in which "1" means on. */
export class Activation {
  /**
   * Test these switches with === "1" and not for truthiness: "0" is a non-empty text and so truthy
   * in JavaScript, which would make a switched-off feature look on. With the strict comparison,
   * null also counts as off.
   */
  cash!: string | null;
  blogsEnable!: string | null;
  couponEnable!: string | null;
  walletEnable!: string | null;
  defaultCredentials!: string | null;
  extraChargeStatus!: string | null;
  /**
   * Only the switch is read here; platform_fees and platform_fees_type are read into `General`.
   * Code that needs all three has to take them from both groups, and either group may be null.
   */
  platformFeesStatus!: string | null;
  serviceAutoApprove!: string | null;
  providerAutoApprove!: string | null;
  additionalServices!: string | null;
  becomeProvider!: string | null;
  /**
   * Only a switch. The minimum build numbers are held by `ErAppForceUpdate`, reached through
   * `AppSettingModel.appSettings`.
   */
  forceUpdateInApp!: string | null;
  socialLoginEnable!: string | null;
  /** A second copy of the maintenance switch; the app reads the one of `Maintenance`. */
  maintenanceMode!: string | null;
  referralEnable!: string | null;

  private constructor(fields: Fields<Activation>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): Activation {
    json = asMap(json);
    return new Activation({
      cash: text(json, 'cash'),
      blogsEnable: text(json, 'blogs_enable'),
      couponEnable: text(json, 'coupon_enable'),
      walletEnable: text(json, 'wallet_enable'),
      defaultCredentials: text(json, 'default_credentials'),
      extraChargeStatus: text(json, 'extra_charge_status'),
      platformFeesStatus: text(json, 'platform_fees_status'),
      serviceAutoApprove: text(json, 'service_auto_approve'),
      providerAutoApprove: text(json, 'provider_auto_approve'),
      additionalServices: text(json, 'additional_services'),
      becomeProvider: text(json, 'become_provider'),
      forceUpdateInApp: text(json, 'force_update_in_app'),
      socialLoginEnable: text(json, 'social_login_enable'),
      maintenanceMode: text(json, 'maintenance_mode'),
      referralEnable: text(json, 'referral_enable'),
    });
  }

  /**
   * Some keys stand in another order than in fromJson, for example become_provider. Values are
   * matched by name, so this affects only the key order of the output.
   */
  toJson(): JsonMap {
    return {
      cash: this.cash,
      blogs_enable: this.blogsEnable,
      coupon_enable: this.couponEnable,
      wallet_enable: this.walletEnable,
      default_credentials: this.defaultCredentials,
      extra_charge_status: this.extraChargeStatus,
      platform_fees_status: this.platformFeesStatus,
      become_provider: this.becomeProvider,
      service_auto_approve: this.serviceAutoApprove,
      provider_auto_approve: this.providerAutoApprove,
      additional_services: this.additionalServices,
      force_update_in_app: this.forceUpdateInApp,
      social_login_enable: this.socialLoginEnable,
      maintenance_mode: this.maintenanceMode,
      referral_enable: this.referralEnable,
    };
  }
}

/** Maintenance mode ("1" = under maintenance) and the notice the maintenance screen shows. */
export class Maintenance {
  /**
   * The four parameters share one type, so the compiler cannot notice two swapped arguments. The
   * order in fromJson must follow this list exactly, or a title would end up as the description.
   */
  constructor(
    public maintenanceMode: string | null,
    public title: string | null,
    public description: string | null,
    public image: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Maintenance {
    json = asMap(json);
    return new Maintenance(
      text(json, 'maintenance_mode'),
      text(json, 'title'),
      text(json, 'description'),
      text(json, 'image'),
    );
  }

  toJson(): JsonMap {
    return {
      maintenance_mode: this.maintenanceMode,
      title: this.title,
      description: this.description,
      image: this.image,
    };
  }
}

/** Creation limits, each a decimal integer held as text. */
export class DefaultCreationLimits {
  /**
   * Parse a limit before comparing it, since as texts "9" > "10" is true. Check for null first:
   * Number(null) is 0, so converting a missing limit directly would turn it into a limit of zero.
   */
  allowedMaxServices!: string | null;
  allowedMaxAddresses!: string | null;
  allowedMaxServicemen!: string | null;
  allowedMaxServicePackages!: string | null;
  /** How many days ahead a booking may be placed. */
  maxBookingDays!: string | null;
  maxAdvertisementDays!: string | null;

  private constructor(fields: Fields<DefaultCreationLimits>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): DefaultCreationLimits {
    json = asMap(json);
    return new DefaultCreationLimits({
      allowedMaxServices: text(json, 'allowed_max_services'),
      allowedMaxAddresses: text(json, 'allowed_max_addresses'),
      allowedMaxServicemen: text(json, 'allowed_max_servicemen'),
      allowedMaxServicePackages: text(json, 'allowed_max_service_packages'),
      maxBookingDays: text(json, 'max_booking_days'),
      maxAdvertisementDays: text(json, 'max_advertisement_days'),
    });
  }

  toJson(): JsonMap {
    return {
      allowed_max_services: this.allowedMaxServices,
      allowed_max_addresses: this.allowedMaxAddresses,
      allowed_max_servicemen: this.allowedMaxServicemen,
      allowed_max_service_packages: this.allowedMaxServicePackages,
      max_booking_days: this.maxBookingDays,
      max_advertisement_days: this.maxAdvertisementDays,
    };
  }
}

/**
 * Commission and withdrawal settings for providers, all held as unparsed texts. The rate and the
 * minimum amount need a conversion before any calculation, and the remaining members should be
 * compared as texts, because "0" is truthy.
 */
export class ProviderCommissions {
  constructor(
    public status: string | null,
    public minWithdrawAmount: string | null,
    public defaultCommissionRate: string | null,
    public isCategoryBasedCommission: string | null,
  ) {}

  /**
   * Passes its values by position to four parameters of the same type, so keep this order in step
   * with the constructor; a mix-up of rate and amount would compile.
   */
  static fromJson(this: void, json: JsonMap): ProviderCommissions {
    json = asMap(json);
    return new ProviderCommissions(
      text(json, 'status'),
      text(json, 'min_withdraw_amount'),
      text(json, 'default_commission_rate'),
      text(json, 'is_category_based_commission'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      min_withdraw_amount: this.minWithdrawAmount,
      default_commission_rate: this.defaultCommissionRate,
      is_category_based_commission: this.isCategoryBasedCommission,
    };
  }
}

/**
 * The free-trial settings. Length and switch are separate texts, so a number of days may be
 * present while the trial is not enabled; look at freeTrialEnabled before using freeTrialDays.
 */
export class SubscriptionPlan {
  constructor(
    public freeTrialDays: string | null,
    public freeTrialEnabled: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): SubscriptionPlan {
    json = asMap(json);
    return new SubscriptionPlan(text(json, 'free_trial_days'), text(json, 'free_trial_enabled'));
  }

  toJson(): JsonMap {
    return { free_trial_days: this.freeTrialDays, free_trial_enabled: this.freeTrialEnabled };
  }
}

/** The lowest build numbers of an app that may still run (keys spelled with a capital V). */
export class ErAppForceUpdate {
  /**
   * Build numbers held as text. Compare them as numbers: with texts, "99" < "100" is false, so
   * build 99 would pass a minimum of 100.
   */
  constructor(
    public minVersionAndroid: string | null,
    public minVersionIos: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): ErAppForceUpdate {
    json = asMap(json);
    // JSON keys are case-sensitive, so the capital V has to stay, and toJson repeats the spelling
    // so that its output can be decoded again.
    return new ErAppForceUpdate(text(json, 'min_Version_android'), text(json, 'min_Version_ios'));
  }

  toJson(): JsonMap {
    return { min_Version_android: this.minVersionAndroid, min_Version_ios: this.minVersionIos };
  }
}

/** Minimum versions of the customer and the provider app. */
export class AppSettings {
  /**
   * The two apps have separate records, and either may be null without the other, which leaves
   * that app with no minimum to compare with.
   */
  constructor(
    public userAppForceUpdate: ErAppForceUpdate | null,
    public providerAppForceUpdate: ErAppForceUpdate | null,
  ) {}

  static fromJson(this: void, json: JsonMap): AppSettings {
    json = asMap(json);
    return new AppSettings(
      nested(json, 'user_app_force_update', ErAppForceUpdate.fromJson),
      nested(json, 'provider_app_force_update', ErAppForceUpdate.fromJson),
    );
  }

  toJson(): JsonMap {
    // `?? null` keeps both keys in the result. Without it a missing record would give undefined,
    // and JSON.stringify drops such a member. `AppSettingModel.toJson` instead hands its missing
    // groups to putIfPresent as undefined.
    return {
      user_app_force_update: this.userAppForceUpdate?.toJson() ?? null,
      provider_app_force_update: this.providerAppForceUpdate?.toJson() ?? null,
    };
  }
}

/** A Google Cloud service-account key, delivered by the server; turned back into its JSON form to obtain
 * an access token for sending pushes. Never logged. */
export class ServiceJson {
  type!: string | null;
  authUri!: string | null;
  clientId!: string | null;
  tokenUri!: string | null;
  projectId!: string | null;
  /**
   * Written back by toJson exactly as held. In Google's key format this is PEM text, in which the
   * line breaks matter, so do not trim or reflow it on the way to the code that signs the token
   * request.
   */
  privateKey!: string | null;
  clientEmail!: string | null;
  privateKeyId!: string | null;
  universeDomain!: string | null;
  clientX509CertUrl!: string | null;
  authProviderX509CertUrl!: string | null;

  private constructor(fields: Fields<ServiceJson>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonMap): ServiceJson {
    json = asMap(json);
    return new ServiceJson({
      type: text(json, 'type'),
      authUri: text(json, 'auth_uri'),
      clientId: text(json, 'client_id'),
      tokenUri: text(json, 'token_uri'),
      projectId: text(json, 'project_id'),
      privateKey: text(json, 'private_key'),
      clientEmail: text(json, 'client_email'),
      privateKeyId: text(json, 'private_key_id'),
      universeDomain: text(json, 'universe_domain'),
      clientX509CertUrl: text(json, 'client_x509_cert_url'),
      authProviderX509CertUrl: text(json, 'auth_provider_x509_cert_url'),
    });
  }

  /**
   * These are the member names of Google's service-account key format, which code that obtains a
   * token looks up by name. A field of this class may be renamed, but the keys here and in
   * fromJson may not.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      auth_uri: this.authUri,
      client_id: this.clientId,
      token_uri: this.tokenUri,
      project_id: this.projectId,
      private_key: this.privateKey,
      client_email: this.clientEmail,
      private_key_id: this.privateKeyId,
      universe_domain: this.universeDomain,
      client_x509_cert_url: this.clientX509CertUrl,
      auth_provider_x509_cert_url: this.authProviderX509CertUrl,
    };
  }
}

/** The push-sending credential and a maps key. */
export class FirebaseCred {
  /**
   * The two members are independent: the maps key can be set while the push credential is null, so
   * check serviceJson before trying to send a push.
   */
  constructor(
    public serviceJson: ServiceJson | null,
    public googleMapApiKey: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): FirebaseCred {
    json = asMap(json);
    return new FirebaseCred(
      nested(json, 'service_json', ServiceJson.fromJson),
      text(json, 'google_map_api_key'),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A null credential reaches putIfPresent as undefined, while google_map_api_key on the next
    // line is assigned directly and so is in the result even when null.
    putIfPresent(out, 'service_json', this.serviceJson?.toJson());
    out.google_map_api_key = this.googleMapApiKey;
    return out;
  }
}

/** Custom job-request settings; "status" "1" lets customers post job requests. */
export class ServiceRequest {
  /**
   * Three texts in a row, with status last, so a swapped argument would go unnoticed by the
   * compiler. The commission is unparsed and needs converting before use.
   */
  constructor(
    public perServicemanCommission: string | null,
    public defaultTaxId: string | null,
    public status: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): ServiceRequest {
    json = asMap(json);
    return new ServiceRequest(
      text(json, 'per_serviceman_commission'),
      text(json, 'default_tax_id'),
      text(json, 'status'),
    );
  }

  toJson(): JsonMap {
    return {
      per_serviceman_commission: this.perServicemanCommission,
      default_tax_id: this.defaultTaxId,
      status: this.status,
    };
  }
}

/** Video-call credentials, delivered by the server. */
export class Agora {
  /**
   * Both parameters are texts of the same type; keep app id first and certificate second here and
   * in fromJson, as a swap would compile.
   */
  constructor(
    public appId: string | null,
    public certificate: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Agora {
    json = asMap(json);
    return new Agora(text(json, 'app_id'), text(json, 'certificate'));
  }

  toJson(): JsonMap {
    return { app_id: this.appId, certificate: this.certificate };
  }
}

/** One onboarding page; missing texts read as "". */
export class OnboardingModel {
  /**
   * These are plain strings and not nullable like the texts of the other settings records, so a
   * screen can show them without a null check. In return, a page decoded without a title is
   * encoded with "" and not with null.
   */
  constructor(
    public title: string,
    public description: string,
    public image: string,
  ) {}

  static fromJson(this: void, json: JsonMap): OnboardingModel {
    json = asMap(json);
    return new OnboardingModel(
      or(text(json, 'title'), ''),
      or(text(json, 'description'), ''),
      or(text(json, 'image'), ''),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description, image: this.image };
  }
}

/** The whole settings record. */
export class AppSettingModel {
  /**
   * Each group can be null on its own, so readers go through `?.`: `settings.activation?.cash ===
   * '1'` is simply false when the group is absent. Onboarding is the one member that needs no such
   * check.
   */
  agora!: Agora | null;
  general!: General | null;
  activation!: Activation | null;
  maintenance!: Maintenance | null;
  subscriptionPlan!: SubscriptionPlan | null;
  providerCommissions!: ProviderCommissions | null;
  defaultCreationLimits!: DefaultCreationLimits | null;
  appSettings!: AppSettings | null;
  firebase!: FirebaseCred | null;
  serviceRequest!: ServiceRequest | null;
  /** Never null after decoding. */
  onboarding!: OnboardingModel[];

  private constructor(fields: Fields<AppSettingModel>) {
    Object.assign(this, fields);
  }

  /**
   * Expects the content of the "values" member, not the whole answer: the group keys are looked up
   * directly on the given map. Each group is then decoded by its own class, and the results are
   * gathered into one instance.
   */
  static fromJson(this: void, json: JsonMap): AppSettingModel {
    json = asMap(json);
    return new AppSettingModel({
      agora: nested(json, 'agora', Agora.fromJson),
      general: nested(json, 'general', General.fromJson),
      activation: nested(json, 'activation', Activation.fromJson),
      maintenance: nested(json, 'maintenance', Maintenance.fromJson),
      subscriptionPlan: nested(json, 'subscription_plan', SubscriptionPlan.fromJson),
      providerCommissions: nested(json, 'provider_commissions', ProviderCommissions.fromJson),
      defaultCreationLimits: nested(json, 'default_creation_limits', DefaultCreationLimits.fromJson),
      appSettings: nested(json, 'app_settings', AppSettings.fromJson),
      firebase: nested(json, 'firebase', FirebaseCred.fromJson),
      serviceRequest: nested(json, 'service_request', ServiceRequest.fromJson),
      // A malformed page is dropped rather than failing the whole settings load.
      onboarding: lenientList(json, 'onboarding', OnboardingModel.fromJson, 'B'),
    });
  }

  toJson(): JsonMap {
    // Starts from an empty map and adds each group through putIfPresent. The `?.` calls turn a
    // null group into undefined, so no explicit null is passed for it.
    const out: JsonMap = {};
    putIfPresent(out, 'agora', this.agora?.toJson());
    putIfPresent(out, 'general', this.general?.toJson());
    putIfPresent(out, 'activation', this.activation?.toJson());
    putIfPresent(out, 'maintenance', this.maintenance?.toJson());
    putIfPresent(out, 'subscription_plan', this.subscriptionPlan?.toJson());
    putIfPresent(out, 'provider_commissions', this.providerCommissions?.toJson());
    putIfPresent(out, 'default_creation_limits', this.defaultCreationLimits?.toJson());
    putIfPresent(out, 'app_settings', this.appSettings?.toJson());
    putIfPresent(out, 'firebase', this.firebase?.toJson());
    putIfPresent(out, 'service_request', this.serviceRequest?.toJson());
    // Pages dropped while decoding do not come back: if one of three pages was malformed, two are
    // encoded here.
    putIfPresent(out, 'onboarding', listToJson(this.onboarding));
    return out;
  }
}
