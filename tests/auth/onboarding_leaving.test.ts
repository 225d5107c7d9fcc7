import { describe, expect, it } from 'vitest';
import { composeApp } from '../../src/app/app_providers';
import { navigatorKey } from '../../src/helper/navigation_class';
import { preferences } from '../../src/platform/preferences';
import { OnBoardingProvider } from '../../src/providers/auth_providers/onboarding_provider';
import { routeName } from '../../src/routes/route_name';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';
import { until } from '../support/until';

const s = standInPerFile();

// The onboarding as the app wires it: its last step takes the sign-in's continue-as-guest tap through the
// sign-in's door, which loads the sign-in group first.
describe('leaving the onboarding in the app', () => {
  it('a skip before the sign-in group has loaded loads it, then leaves once for the guest dashboard', async () => {
    const app = composeApp({
      rest: {
        apiServices: new ApiServices({ apiBaseUrl: s.standIn.apiUrl }),
        api: new ApiMethods(s.standIn.apiUrl),
      },
    });
    await app.providers.need('onboarding');
    expect(app.providers.hasLoaded('signIn')).toBe(false);
    void navigatorKey.pushNamedAndRemoveUntil(routeName.onBoarding);
    const onboarding = app.providers.get(OnBoardingProvider);
    // Neither call is awaited, so the second skip arrives while the first may still be loading the
    // group. The stack below must hold one dashboard entry, not two.
    onboarding.onSkip();
    onboarding.onSkip();
    // The stored flag is the signal that the leaving has run.
    await until(() => preferences().getBool('isIntro') === true);
    expect(app.providers.hasLoaded('signIn')).toBe(true);
    expect(preferences().getBool('isContinueAsGuest')).toBe(true);
    expect(navigatorKey.stack.map((r) => r.name)).toEqual([routeName.dashboard]);
  });
});
