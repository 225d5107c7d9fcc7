// What the whole app shares about this run: the marketplace's settings record, the signed-in user with
// the primary address, the payment methods of the current zone, the onboarding pages and the home lists.
// Every setter notifies, so a screen that shows one of them redraws when it changes.

import type { AppSettingModel, OnboardingModel } from '../models/app_setting_model';
import type { CategoryModel } from '../models/category_model';
import type { PaymentMethods } from '../models/payment_methods';
import type { PrimaryAddress } from '../models/primary_address_model';
import type { ProviderModel } from '../models/provider_model';
import type { ServicePackageModel } from '../models/service_package_model';
import type { Services } from '../models/service_model';
import type { UserModel } from '../models/user_model';
import { ChangeNotifier } from './change_notifier';

export class SessionProvider extends ChangeNotifier {
  /** The current settings record, replaced as a whole by each successful settings load. */
  appSettingModel: AppSettingModel | null = null;
  userModel: UserModel | null = null;
  userPrimaryAddress: PrimaryAddress | null = null;
  paymentMethods: PaymentMethods[] = [];
  onboardingScreens: OnboardingModel[] = [];
  homeCategoryList: CategoryModel[] = [];
  allCategoryList: CategoryModel[] = [];
  homeServicePackagesList: ServicePackageModel[] = [];
  homeFeaturedService: Services[] = [];
  homeProvider: ProviderModel[] = [];
  servicePackageList: Services[] = [];

  setAppSettingModel(model: AppSettingModel | null): void {
    this.appSettingModel = model;
    this.notifyListeners();
  }

  setUserModel(user: UserModel | null): void {
    this.userModel = user;
    this.notifyListeners();
  }

  setUserPrimaryAddress(address: PrimaryAddress | null): void {
    this.userPrimaryAddress = address;
    this.notifyListeners();
  }

  setPaymentMethods(list: PaymentMethods[]): void {
    this.paymentMethods = list;
    this.notifyListeners();
  }

  setOnboardingScreens(pages: OnboardingModel[]): void {
    this.onboardingScreens = pages;
    this.notifyListeners();
  }

  setHomeCategoryList(list: CategoryModel[]): void {
    this.homeCategoryList = list;
    this.notifyListeners();
  }

  setAllCategoryList(list: CategoryModel[]): void {
    this.allCategoryList = list;
    this.notifyListeners();
  }

  setHomeServicePackagesList(list: ServicePackageModel[]): void {
    this.homeServicePackagesList = list;
    this.notifyListeners();
  }

  setHomeFeaturedService(list: Services[]): void {
    this.homeFeaturedService = list;
    this.notifyListeners();
  }

  setHomeProvider(list: ProviderModel[]): void {
    this.homeProvider = list;
    this.notifyListeners();
  }

  setServicePackageList(list: Services[]): void {
    this.servicePackageList = list;
    this.notifyListeners();
  }
}

/** The one session of the app; readers outside the views read its members. */
export const sessionProvider = new SessionProvider();
