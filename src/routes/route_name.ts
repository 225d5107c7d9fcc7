// The route texts of every screen opened by name. Matching is exact and case-sensitive; two routes have
// no leading "/" and two start with a capital letter after it, as the server's push links use them.

export class RouteName {
  /**
   * The navigator view looks a route's screen up by this exact text. An entry whose text is not a
   * key of that table has no screen, so its page shows the entry's own view, or stays empty when
   * it has none.
   */
  readonly splash = '/';
  readonly onBoarding = '/onBoarding';
  readonly login = '/login';
  readonly loginWithPhone = '/loginWithPhone';
  readonly verifyOtp = '/verifyOtp';
  readonly forgetPassword = '/forgetPassword';
  readonly registerUser = '/registerUser';
  readonly resetPass = '/resetPass';
  /**
   * The navigator view compares stack entries with its own literal '/dashboard' to tell that the
   * start-up is over. Changing the text here alone would keep `onPastStart` from being called, so
   * both places must change together.
   */
  readonly dashboard = '/dashboard';
  readonly changePass = '/changePass';
  readonly appSetting = '/appSetting';
  readonly changeLanguage = '/changeLanguage';
  readonly profileDetail = '/profileDetail';
  readonly walletBalance = '/walletBalance';
  readonly favoriteList = '/favoriteList';
  readonly myLocation = '/myLocation';
  readonly review = '/review';
  readonly editReview = '/editReview';
  readonly appDetails = '/appDetails';
  readonly rateApp = '/rateApp';
  readonly contactUs = '/contactUs';
  readonly helpSupport = '/helpSupport';
  /** One information page; its argument is the page record (or its JSON, or its id). */
  readonly pageDetail = '/pageDetail';
  readonly notifications = '/notifications';
  readonly location = '/location';
  readonly currentLocation = '/currentLocation';
  readonly addNewLocation = '/addNewLocation';
  readonly search = '/search';
  readonly latestBlogViewAll = '/latestBlogViewAll';
  readonly latestBlogDetails = '/latestBlogDetails';
  readonly noInternet = '/noInternet';
  readonly bookingList = '/bookingList';
  /**
   * The capital C belongs to the key: '/categoriesListScreen' would be a different route, although
   * the details route below starts in lower case.
   */
  readonly categoriesListScreen = '/CategoriesListScreen';
  readonly categoriesDetailsScreen = '/categoriesDetailsScreen';
  readonly servicesDetailsScreen = '/servicesDetailsScreen';
  readonly servicesReviewScreen = '/servicesReviewScreen';
  readonly providerDetailsScreen = '/providerDetailsScreen';
  readonly slotBookingScreen = '/slotBookingScreen';
  readonly cartScreen = '/cartScreen';
  readonly couponListScreen = '/couponListScreen';
  readonly paymentScreen = '/paymentScreen';
  readonly serviceSelectedUserScreen = '/serviceSelectedUserScreen';
  readonly servicemanListScreen = '/servicemanListScreen';
  readonly servicemanDetailScreen = '/servicemanDetailScreen';
  readonly featuredServiceScreen = '/featuredServiceScreen';
  readonly expertServiceScreen = '/expertServiceScreen';
  readonly servicePackagesScreen = '/servicePackagesScreen';
  readonly packageDetailsScreen = '/packageDetailsScreen';
  readonly selectServiceScreen = '/selectServiceScreen';
  readonly pendingBookingScreen = '/pendingBookingScreen';
  readonly acceptedBookingScreen = '/acceptedBookingScreen';
  readonly chatScreen = '/chatScreen';
  readonly ongoingBookingScreen = '/ongoingBookingScreen';
  readonly completedServiceScreen = '/completedServiceScreen';
  readonly cancelledServiceScreen = '/cancelledServiceScreen';
  readonly checkoutWebView = '/checkoutWebView';
  readonly chatHistory = '/chatHistory';
  readonly jobRequestList = '/jobRequestList';
  readonly addJobRequestList = '/addJobRequestList';
  readonly jobRequestDetail = '/jobRequestDetail';
  /**
   * Separate from '/maintenance' further down. The lookup takes the whole text, so one being the
   * start of the other causes no clash.
   */
  readonly maintenanceMode = '/maintenanceMode';
  readonly providerChatScreen = '/providerChatScreen';
  readonly maintenance = '/maintenance';
  /**
   * The capital S has to stay, since '/supportTicketListScreen' would find nothing under this key.
   */
  readonly supportTicketListScreen = '/SupportTicketListScreen';
  readonly chatWithStaffScreen = '/chatWithStaffScreen';
  /**
   * Adding a slash would make another key: '/referralScreen' does not equal 'referralScreen'. The
   * same holds for the list route below.
   */
  readonly referralScreen = 'referralScreen';
  readonly referralList = 'referralList';
}

/**
 * One shared instance for callers to read from. Each readonly field has its literal as its type,
 * so comparing it with a misspelt route text fails at compile time; nothing freezes the object at
 * run time.
 */
export const routeName = new RouteName();
