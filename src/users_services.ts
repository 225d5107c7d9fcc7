// Lists and records shared by the home, catalogue, scheduler and checkout screens. Writers replace a list
// wholesale through its setter; readers always read the current binding.

import type { CategoryModel } from './models/category_model';
import type { OnboardingModel } from './models/app_setting_model';
import type { PaymentMethods } from './models/payment_methods';
import type { PrimaryAddress } from './models/primary_address_model';
import type { ProviderModel } from './models/provider_model';
import type { ServicePackageModel } from './models/service_package_model';
import type { Services } from './models/service_model';
import type { UserModel } from './models/user_model';
import type { Datum1 } from './models/zone_model';

export let paymentMethods: PaymentMethods[] = [];
/** Service zones of the current position; cleared and refilled in place by the zone look-up. */
export const currentZoneModel: Datum1[] = [];
export let homeCategoryList: CategoryModel[] = [];
export let allCategoryList: CategoryModel[] = [];
export let homeServicePackagesList: ServicePackageModel[] = [];
export let homeFeaturedService: Services[] = [];
export let homeProvider: ProviderModel[] = [];
export let servicePackageList: Services[] = [];
export let onboardingScreens: OnboardingModel[] = [];
export let userModel: UserModel | null = null;
export let userPrimaryAddress: PrimaryAddress | null = null;

export const setPaymentMethods = (v: PaymentMethods[]) => void (paymentMethods = v);
export const setHomeCategoryList = (v: CategoryModel[]) => void (homeCategoryList = v);
export const setAllCategoryList = (v: CategoryModel[]) => void (allCategoryList = v);
export const setHomeServicePackagesList = (v: ServicePackageModel[]) => void (homeServicePackagesList = v);
export const setHomeFeaturedService = (v: Services[]) => void (homeFeaturedService = v);
export const setHomeProvider = (v: ProviderModel[]) => void (homeProvider = v);
export const setServicePackageList = (v: Services[]) => void (servicePackageList = v);
export const setOnboardingScreens = (v: OnboardingModel[]) => void (onboardingScreens = v);
export const setUserModel = (v: UserModel | null) => void (userModel = v);
export const setUserPrimaryAddress = (v: PrimaryAddress | null) => void (userPrimaryAddress = v);

/** Replaces the zones in place, as the zone look-up does. */
export function replaceCurrentZones(zones: Datum1[]): void {
  currentZoneModel.splice(0, currentZoneModel.length, ...zones);
}
