// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading } from '../../src/view_hooks/use_provider';
import { LoadingComponent } from '../../src/widgets/loading_component';
import { setUpKit } from './kit_support';

// Checks that one busy flag, switched by showLoading and hideLoading, drives the overlay of each
// mounted LoadingComponent. The switches are plain calls from outside React, so they run inside
// act to have the re-render finished before the next assertion. The flag outlives a render, so it
// is cleared after each test.
beforeAll(setUpKit);

afterEach(() => {
  act(() => hideLoading());
  cleanup();
});

describe('LoadingComponent', () => {
  it('one hide ends any number of shows', () => {
    render(
      <LoadingComponent>
        <p>content</p>
      </LoadingComponent>,
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    act(() => {
      // Two shows against one hide tell a flag from a counter: a counter would stand at 1 and keep
      // the overlay up.
      showLoading();
      showLoading();
    });
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    act(() => hideLoading());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('every built overlay shows the same flag and takes the taps meant for the content', () => {
    const tapped = vi.fn();
    render(
      <>
        <LoadingComponent>
          <button onClick={tapped}>below</button>
        </LoadingComponent>
        <LoadingComponent>
          <p>top</p>
        </LoadingComponent>
      </>,
    );
    act(() => showLoading());
    expect(screen.getAllByTestId('busy-overlay')).toHaveLength(2);
    const [first] = screen.getAllByTestId('busy-overlay');
    // The event goes to the overlay element itself and bubbles through its ancestors.
    fireEvent.click(first!);
    expect(tapped).not.toHaveBeenCalled();
  });
});
