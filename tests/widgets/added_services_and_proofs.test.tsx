// @vitest-environment jsdom
// The added-services cards (the price per service in the display currency, the count done) and the list of
// proofs of work (title fallback, optional description and thumbnails, the divider between proofs only,
// a thumbnail without an address that does not open).

import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appTexts } from '../../src/common/languages/translation';
import { navigatorKey } from '../../src/helper/navigation_class';
import { BookingModel, ExtraCharges } from '../../src/models/booking_model';
import type { Json, JsonMap } from '../../src/models/decode_kit';
import { Translation } from '../../src/models/translation_model';
import { openMemoryPreferences } from '../support/memory_preferences';
import { displayCurrency } from '../support/display_currency';
import { AddServiceLayout } from '../../src/widgets/add_service_layout';
import { ServiceProofList } from '../../src/widgets/service_proof_list';

beforeAll(openMemoryPreferences);
afterEach(() => {
  cleanup();
  // Puts back the real navigator push after the test that spies on it.
  vi.restoreAllMocks();
  // The title test replaces the shared texts, so the defaults must return before the next test
  // draws anything.
  appTexts.setTranslation(Translation.defaultTranslations());
});

/**
 * The given fields are spread last, so they can override the id and title, and a field left out
 * stays absent from the JSON. The missing-amount and missing-count cases depend on that.
 */
const charge = (json: Record<string, Json | undefined>) =>
  ExtraCharges.fromJson({ id: 1, title: 'Extra tap', ...json });

describe('AddServiceLayout', () => {
  // The price is the amount times the rate with two decimals: 15 × 0.85 gives 12.75, written
  // before the € because before is false, and 10 × 1.5 gives 15.00. The count is not converted: 3
  // stays 3 at a rate of 1.5.
  it.each([
    {
      why: 'the plain case',
      json: { per_service_amount: 100, no_service_done: 2 },
      rate: 1,
      symbol: '$',
      before: true,
      price: '$100.00 per service',
      done: '2',
    },
    {
      why: 'the rate applies, two decimals',
      json: { per_service_amount: 15, no_service_done: 1 },
      rate: 0.85,
      symbol: '€',
      before: false,
      price: '12.75€ per service',
      done: '1',
    },
    {
      why: 'a missing amount is 0.00',
      json: { no_service_done: 3 },
      rate: 1.5,
      symbol: '$',
      before: true,
      price: '$0.00 per service',
      done: '3',
    },
    {
      why: 'a missing count is 0',
      json: { per_service_amount: 10 },
      rate: 1.5,
      symbol: '$',
      before: true,
      price: '$15.00 per service',
      done: '0',
    },
  ])('$why: "$price", done $done', ({ json, rate, symbol, before, price, done }) => {
    // Set ahead of the render, so the first draw already has this rate and symbol.
    displayCurrency(rate, symbol, before);
    render(<AddServiceLayout extraCharges={[charge(json)]} />);
    const card = screen.getByTestId('added-service');
    expect(within(card).getByText(price)).toBeInTheDocument();
    // The count is the node right after its label. The pattern is anchored at both ends because a
    // plain string would match part of the text, and an expected 0 would then accept 10.
    expect(within(card).getByText('No. Service Done').nextSibling).toHaveTextContent(new RegExp(`^${done}$`));
  });

  it('shows one card per charge in list order', () => {
    displayCurrency(1, '$', true);
    render(
      <AddServiceLayout
        extraCharges={[charge({ id: 1, title: 'First' }), charge({ id: 2, title: 'Second' })]}
      />,
    );
    // Cards come back in document order, and the first bdi in each holds the title, so this array
    // mirrors the order on screen.
    const titles = screen.getAllByTestId('added-service').map((c) => c.querySelector('bdi')?.textContent);
    expect(titles).toEqual(['First', 'Second']);
  });
});

const booking = (proofs: JsonMap[]) => BookingModel.fromJson({ id: 650, service_proofs: proofs });

describe('ServiceProofList', () => {
  it('shows each proof, its description and thumbnails only when present, and dividers between proofs', () => {
    render(
      <ServiceProofList
        booking={booking([
          {
            id: 1,
            title: 'Before',
            description: 'The old tap',
            media: [{ id: 9, original_url: 'https://img.test/a.png' }],
          },
          { id: 2, title: 'Only a title', description: '', media: [] },
        ])}
      />,
    );
    // The cast only satisfies the compiler. With a single proof drawn, last would be undefined and
    // the checks on it would fail.
    const [first, last] = screen.getAllByTestId('service-proof') as [HTMLElement, HTMLElement];
    expect(within(first).getByText('The old tap')).toBeInTheDocument();
    expect(within(first).getAllByRole('button', { name: 'Open photo' })).toHaveLength(1);
    // The divider is drawn inside the proof above it, so the first of two has one and the last has
    // none.
    expect(within(first).getAllByRole('separator')).toHaveLength(1);
    // Comparing the whole text shows that the empty description and media leave no label or
    // leftover text behind.
    expect(last.textContent).toBe('Only a title');
    expect(within(last).queryByRole('separator')).toBeNull();
    expect(within(last).queryByRole('button')).toBeNull();
  });

  it('opens a thumbnail with an address full-screen, and one without an address not at all', () => {
    // The spy still calls the real push; it only records the calls.
    const push = vi.spyOn(navigatorKey, 'push');
    render(
      <ServiceProofList
        booking={booking([
          {
            id: 1,
            title: 'After',
            media: [
              { id: 1, original_url: '' },
              { id: 2, original_url: 'https://img.test/b.png' },
            ],
          },
        ])}
      />,
    );
    const proof = screen.getByTestId('service-proof');
    // Found by class and not by role, because the thumbnail without an address is not offered as
    // an "Open photo" button. The single-match lookup further down would throw if both were.
    const thumbs = [...proof.querySelectorAll('.service-proof-thumb')];
    expect(thumbs).toHaveLength(2);
    const bare = thumbs[0]!;
    fireEvent.click(bare);
    expect(push).not.toHaveBeenCalled();
    // The thumbnail without an address still draws a picture, the fallback image, so the row keeps
    // its place.
    expect(bare.querySelector('img')?.getAttribute('src')).toContain('no_image_found1');
    fireEvent.click(within(proof).getByRole('button', { name: 'Open photo' }));
    // One call in total, counted across both clicks, so it belongs to the thumbnail with an
    // address.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each<{ texts: JsonMap; title: string }>([
    { texts: {}, title: 'Service Proof' },
    { texts: { serviceProof: 'Preuve du service' }, title: 'Preuve du service' },
    { texts: { serviceProof: '' }, title: 'Serviço comprovativo' },
  ])('titles the list "$title"', ({ texts, title }) => {
    // The texts must be in place before the render, since the heading is read from them while
    // drawing.
    appTexts.setTranslation(Translation.fromJson(texts));
    // A booking without proofs is enough here, as the heading is drawn even for an empty list.
    render(<ServiceProofList booking={booking([])} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });
});
