// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppSettingModel } from '../../src/models/app_setting_model';
import { MaintenanceScreen } from '../../src/screens/app_pages_screens/maintenance_screen/maintenance_screen';
import { CommonImageLayout } from '../../src/widgets/common_image_layout';
import { ProfilePicCommon } from '../../src/widgets/profile_pic_common';
import { setUpKit } from './kit_support';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';

// Checks which picture addresses end up in the DOM when the image widgets and the maintenance
// screen get a usable, broken or absent address. Each test renders into jsdom and compares the src
// attributes of the img elements; load and error events are fired by hand to move a widget out of
// its loading state. The maintenance tests also depend on the shared sessionProvider, so settings
// go in before the render and are taken out again after each test.
beforeAll(setUpKit);
afterEach(() => {
  // The provider is a module-level object that outlives a render, so a model left in it would
  // reach later tests; the first maintenance test needs null here.
  sessionProvider.setAppSettingModel(null);
  cleanup();
});

const placeholder = 'assets/images/no_image_found1.png';
const photo = 'https://cdn.example.test/services/1.png';
/**
 * Collects every img in document order, so a toEqual on the result also proves that no further img
 * was rendered. getAttribute gives the address as written, while the src property would resolve
 * './assets/...' to an absolute address.
 */
const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('CommonImageLayout', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['the text "null"', 'null'],
    ['a bare word', 'picture.png'],
  ])('with %s shows the placeholder at once and requests nothing', (_, image) => {
    const { container } = render(<CommonImageLayout image={image} assetImage={placeholder} height={72} />);
    expect(sources(container)).toEqual([`./${placeholder}`]);
  });

  it('shows the placeholder while loading, the picture once loaded', () => {
    const { container } = render(<CommonImageLayout image={photo} assetImage={placeholder} height={72} />);
    // The network img must be in the DOM while the placeholder still shows, since its own load
    // event is what ends the loading state.
    const network = container.querySelector(`img[src="${photo}"]`)!;
    expect(network).toHaveAttribute('loading', 'lazy');
    expect(container.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'asset');
    fireEvent.load(network);
    expect(container.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'network');
    expect(sources(container)).toEqual([photo]);
  });

  it('falls back to the placeholder when the load fails', () => {
    const { container } = render(<CommonImageLayout image={photo} assetImage={placeholder} height={72} />);
    fireEvent.error(container.querySelector(`img[src="${photo}"]`)!);
    expect(sources(container)).toEqual([`./${placeholder}`]);
  });

  it('starts a new load when the address changes', () => {
    const { container, rerender } = render(
      <CommonImageLayout image={photo} assetImage={placeholder} height={72} />,
    );
    // Failing the first address puts the widget into its fallback state; rerender keeps the same
    // instance, so this catches a failure that sticks to the next address.
    fireEvent.error(container.querySelector(`img[src="${photo}"]`)!);
    const next = 'https://cdn.example.test/services/2.png';
    rerender(<CommonImageLayout image={next} assetImage={placeholder} height={72} />);
    // Uses toContain because the placeholder may stand beside the new picture while that one
    // loads.
    expect(sources(container)).toContain(next);
  });
});

describe('ProfilePicCommon', () => {
  it('shows the picked file over the network picture', () => {
    const { container } = render(<ProfilePicCommon image={photo} imageFile={{ webPath: 'blob:picked-1' }} />);
    expect(sources(container)).toEqual(['blob:picked-1']);
  });
});

describe('MaintenanceScreen', () => {
  it('without a maintenance block shows the built-in texts and the packaged picture, with no request to "null"', () => {
    const { container, getAllByText, getByText } = render(<MaintenanceScreen />);
    // The text may appear more than once, and getByText throws on a second match.
    expect(getAllByText('App Under Maintenance').length).toBeGreaterThan(0);
    expect(getByText(/undergoing scheduled maintenance/)).toBeInTheDocument();
    expect(sources(container)).toEqual(['./assets/images/maintenance_image.png']);
  });

  it("shows the server's title over the built-in text when the block has no description", () => {
    sessionProvider.setAppSettingModel(
      AppSettingModel.fromJson({
        maintenance: { maintenance_mode: '1', title: 'Back at noon', image: null },
      }),
    );
    const { getByText, container } = render(<MaintenanceScreen />);
    expect(getByText('Back at noon')).toBeInTheDocument();
    expect(getByText(/undergoing scheduled maintenance/)).toBeInTheDocument();
    // An img without a src yields undefined here, which some counts as no match.
    expect(sources(container).some((s) => s?.includes('null'))).toBe(false);
  });
});
