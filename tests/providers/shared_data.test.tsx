// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appTexts } from '../../src/common/languages/translation';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { PrimaryAddress } from '../../src/models/primary_address_model';
import { Translation } from '../../src/models/translation_model';
import { connectivity } from '../../src/platform/connectivity';
import { openMemoryPreferences } from '../support/memory_preferences';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { MaintenanceScreen } from '../../src/screens/app_pages_screens/maintenance_screen/maintenance_screen';
import { HomeAppBar } from '../../src/screens/bottom_screens/home_screen/home_body';

beforeAll(async () => {
  await openMemoryPreferences();
  connectivity.force(true);
});

// The providers and the texts are module-level objects that outlive a test. Without these resets a
// value written by one row would still be there for the next, and its check that the text is
// absent at first could fail. Unmounting comes first, so the resets do not redraw a screen that is
// still mounted.
afterEach(() => {
  cleanup();
  placeProvider.setCurrentAddress(null);
  placeProvider.setPrimaryAddressIndex(null);
  sessionProvider.setUserPrimaryAddress(null);
  sessionProvider.setAppSettingModel(null);
  appTexts.setTranslation(Translation.defaultTranslations());
});

// Each write goes to one shared object and nothing else notifies: a screen that only read the value
// without subscribing would keep showing the old one.
const writes: { what: string; view: () => React.JSX.Element; write: () => void; shows: string }[] = [
  {
    what: 'a new address line of the current place',
    view: () => <HomeAppBar />,
    write: () => placeProvider.setCurrentAddress('12 Gull Street, Port Alder'),
    shows: '12 Gull Street, Port Alder',
  },
  {
    what: 'a new primary address of the session',
    view: () => <HomeAppBar />,
    // The address and the index that selects it live in two different providers, so this row needs
    // both writes. The type 'work' appears on screen as 'Work'.
    write: () => {
      placeProvider.setPrimaryAddressIndex(0);
      sessionProvider.setUserPrimaryAddress(PrimaryAddress.fromJson({ id: 7, type: 'work' }));
    },
    shows: 'Work',
  },
  {
    what: 'a new texts record',
    view: () => <HomeAppBar />,
    write: () => appTexts.setTranslation(Translation.fromJson({ currentLocation: 'Position actuelle' })),
    shows: 'Position actuelle',
  },
  {
    what: 'a new settings record',
    view: () => <MaintenanceScreen />,
    write: () =>
      sessionProvider.setAppSettingModel(
        AppSettingModel.fromJson({ maintenance: { maintenance_mode: '1', title: 'Back at noon' } }),
      ),
    shows: 'Back at noon',
  },
];

describe('screens redraw when the shared data they show changes', () => {
  it.each(writes)('$what', ({ view, write, shows }) => {
    render(view());
    // Proves that the text found later comes from the write and was not there from the first
    // render.
    expect(screen.queryByText(shows)).toBeNull();
    // The write happens outside any React event, so act is needed to flush the redraw it triggers
    // before the screen is queried.
    act(write);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });
});
