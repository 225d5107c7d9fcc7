// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabShownActions, TabShownContext } from '../../src/screens/bottom_screens/dashboard/tab_shown';

// Checks that a start callback follows the shown flag handed down by context: it runs on showing,
// and the function it returns runs on hiding or unmounting. Both write to one log, so their order
// is checked as well as their number.
afterEach(() => cleanup());

describe('the start actions of a kept tab page', () => {
  it('run on each showing, end on each hiding and when the page goes, and never while hidden', () => {
    const log: string[] = [];
    let renders = 0;
    const start = () => {
      log.push('start');
      return () => log.push('stop');
    };
    function Page() {
      renders++;
      return <TabShownActions start={start} />;
    }
    // Made once and reused on purpose: React skips a child whose element is the same object, so
    // `renders` stays at 1. Built inside `at`, it would render again with each flag change.
    const page = <Page />;
    const at = (shown: boolean) => <TabShownContext value={shown}>{page}</TabShownContext>;

    const { rerender, unmount } = render(at(false));
    expect(log).toEqual([]);
    rerender(at(true));
    rerender(at(true));
    expect(log).toEqual(['start']);
    rerender(at(false));
    rerender(at(true));
    expect(log).toEqual(['start', 'stop', 'start']);
    // The flag reaches the actions alone: the page itself rendered once.
    expect(renders).toBe(1);
    act(() => unmount());
    expect(log).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('outside the dashboard a page counts as shown', () => {
    const log: string[] = [];
    render(<TabShownActions start={() => void log.push('start')} />);
    expect(log).toEqual(['start']);
  });
});
