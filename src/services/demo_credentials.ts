// The demo account that the sign-in screen can fill in: build settings, so no account is built into the
// code. The defaults are the local stand-in's demo customer.

interface DemoEnv {
  VITE_DEMO_EMAIL?: string;
  VITE_DEMO_PASSWORD?: string;
}

const env: DemoEnv = (import.meta as unknown as { env?: DemoEnv }).env ?? {};

export const demoCredentials = {
  email: env.VITE_DEMO_EMAIL || 'amara.lindqvist@example.com',
  password: env.VITE_DEMO_PASSWORD || 'harbour-2026',
} as const;
