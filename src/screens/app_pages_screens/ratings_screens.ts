// The rating screen and the contact form, loaded together as one chunk.

export { RateAppScreen } from './rate_app_screen/rate_app_screen';
export { ContactUsScreen } from './contact_us_screen/contact_us_screen';
