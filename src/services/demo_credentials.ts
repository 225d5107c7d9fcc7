// The demo account that the sign-in screen can fill in: build settings, so no account is built into the
// code. The defaults are the local stand-in's demo customer.

import { environment } from './environment';

export const demoCredentials = {
  email: environment.demoEmail,
  password: environment.demoPassword,
} as const;
