// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { BalanceLayout } from '../../src/widgets/balance_layout';
import { readProvider } from '../../src/view_hooks/use_provider';
import { setUpKit } from '../widgets/kit_support';

let selfApi: MockInstance<CommonApiProvider['selfApi']>;

beforeAll(setUpKit);
beforeEach(async () => {
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
  // A wallet screen an earlier test left open has closed by now.
  await new Promise((r) => setTimeout(r, 0));
  selfApi = vi.spyOn(readProvider(CommonApiProvider), 'selfApi').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  selfApi.mockRestore();
});

const stack = () => navigatorKey.stack.map((e) => e.name);

describe('the balance card', () => {
  it.each([
    { who: 'a guest', isTap: true, isGuest: true, after: ['/login'] },
    { who: 'a customer', isTap: true, isGuest: false, after: ['/dashboard', '/walletBalance'] },
    { who: 'anyone on the wallet screen', isTap: false, isGuest: false, after: ['/dashboard'] },
  ])('tapped by $who', ({ isTap, isGuest, after }) => {
    render(<BalanceLayout isTap={isTap} isGuest={isGuest} />);
    act(() => void fireEvent.click(screen.getByTestId('balance-card')));
    expect(stack()).toEqual(after);
    expect(selfApi).not.toHaveBeenCalled();
  });

  it("the wallet's return reloads the user, and so the balance", async () => {
    render(<BalanceLayout isTap />);
    act(() => void fireEvent.click(screen.getByTestId('balance-card')));
    act(() => void navigatorKey.pop());
    expect(stack()).toEqual(['/dashboard']);
    await vi.waitFor(() => expect(selfApi).toHaveBeenCalledTimes(1));
  });

  it('shows 0 without a signed-in user, and the wallet picture mirrored left to right', () => {
    render(<BalanceLayout />);
    expect(screen.getByTestId('balance-amount')).toHaveTextContent(/^\$ 0\.00$|^0\.00 \$$/);
    expect(screen.getByTestId('balance-card').querySelector('img')).toHaveStyle({ transform: 'scaleX(-1)' });
  });
});
