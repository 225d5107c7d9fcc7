// The payment: a booking's creation and payment with cash, the wallet or a gateway, the fake gateway's
// pages and the service site's status pages, and how those pages behave. What each gateway payment pays
// is the paying features' word (their `paymentKinds`).

import { SitePageState } from '../lib/site_page_state';
import { registerGatewayPages, registerPaymentRoutes } from '../routes/payment_routes';
import { selfResetting, type StandInFeature } from './feature';

export const paymentFeature: StandInFeature<'sitePages', SitePageState> = {
  name: 'payment',
  subState: selfResetting('sitePages', () => new SitePageState()),
  routes: (api, state, { payments }) => registerPaymentRoutes(api, state, payments),
  outside: (app, state, { payments }) => registerGatewayPages(app, state, payments),
  fixtures: ['payment_methods'],
};
