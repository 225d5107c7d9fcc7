// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServices } from '../../src/config';
import { AppSettingModel } from '../../src/models/app_setting_model';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { LoginScreen } from '../../src/screens/auth_screens/login_screen/login_screen';
import { RegisterScreen } from '../../src/screens/auth_screens/register_screen/register_screen';
import { readProvider } from '../../src/view_hooks/use_provider';
import { appProviders } from '../../src/app/app_providers';
import { RegisterProvider } from '../../src/providers/auth_providers/register_provider';
import { demoCredentials } from '../../src/services/demo_credentials';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';

// The sign-in screens' state objects load with their screens; these tests render the screens directly.
beforeAll(() => appProviders.need('signIn'));
// Each test gets an empty store in memory, so no token or remembered choice carries over.
beforeEach(async () => setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend())));
// The settings and the spied apiServices are shared objects; without this, one test's switches and
// spies would still be in force in the next.
afterEach(() => {
  cleanup();
  sessionProvider.setAppSettingModel(null);
  vi.restoreAllMocks();
});

/**
 * Null stands for settings that have not arrived: there is no model at all, which differs from a
 * model whose switches are '0'.
 */
const settings = (activation: Record<string, string> | null) =>
  sessionProvider.setAppSettingModel(activation ? AppSettingModel.fromJson({ activation }) : null);

describe('sign-in screen switches', () => {
  // The switches arrive as the strings '0' and '1'. Each is turned on alone once, so a mix-up of
  // the two would show; without settings both parts stay hidden.
  it.each([
    [null, false, false],
    [{ social_login_enable: '0', default_credentials: '0' }, false, false],
    [{ social_login_enable: '1', default_credentials: '0' }, true, false],
    [{ social_login_enable: '0', default_credentials: '1' }, false, true],
  ])('activation %j: social row %s, demo button %s', (activation, social, demo) => {
    settings(activation);
    render(<LoginScreen />);
    // The query form returns null for a missing button where getByRole would throw, so one line
    // covers both outcomes.
    expect(screen.queryByRole('button', { name: /google/i }) !== null).toBe(social);
    expect(screen.queryByRole('button', { name: 'Demo User' }) !== null).toBe(demo);
  });

  it('the demo button fills the form from the build settings without signing in', () => {
    settings({ default_credentials: '1' });
    // The spy only watches and would let a call through, so the check at the end is what proves
    // that filling the form sends nothing.
    const post = vi.spyOn(apiServices, 'postApi');
    render(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Demo User' }));
    expect(screen.getByLabelText('Enter Email')).toHaveValue(demoCredentials.email);
    expect(screen.getByLabelText('Enter Password')).toHaveValue(demoCredentials.password);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('field rules', () => {
  // The messages are listed in field order. The space in the second address breaks the e-mail rule
  // while 'x' is enough for the password rule, so exactly one alert is expected there.
  it.each([
    ['', '', ['Enter Email', 'Enter Password']],
    ['amara lindqvist@example.com', 'x', ['Enter Valid Email']],
    ['amara.lindqvist@example.com', '', ['Enter Password']],
  ])('sign-in %j / %j shows %j and sends nothing', async (email, password, messages) => {
    const post = vi.spyOn(apiServices, 'postApi');
    render(<LoginScreen />);
    fireEvent.change(screen.getByLabelText('Enter Email'), { target: { value: email } });
    fireEvent.change(screen.getByLabelText('Enter Password'), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The alerts appear after an asynchronous validation, so the test waits for them. Comparing
    // the whole list also fails on an extra message.
    const alerts = (await screen.findAllByRole('alert')).map((a) => a.textContent);
    expect(alerts).toEqual(messages);
    expect(post).not.toHaveBeenCalled();
  });

  it('registration with the terms unticked only asks for the terms', () => {
    // The screen reads this same provider instance, so the box is set here explicitly and does not
    // depend on what an earlier test left.
    readProvider(RegisterProvider).isCheckBoxCheck(false);
    const post = vi.spyOn(apiServices, 'postApi');
    render(<RegisterScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // All fields are empty, yet none complains: the terms are checked before the field rules run.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'Enter Password'],
    ['secret-2', 'Password Not Match'],
  ])('registration confirmation %j shows %j', async (confirmation, message) => {
    // With the box unticked the field rules would not run, as the test above shows.
    readProvider(RegisterProvider).isCheckBoxCheck(true);
    render(<RegisterScreen />);
    fireEvent.change(screen.getByLabelText('Enter Password'), { target: { value: 'secret-1' } });
    fireEvent.change(screen.getByLabelText('Enter Confirm Password'), { target: { value: confirmation } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The remaining fields are empty and may raise alerts of their own, so only the presence of
    // the message is checked. As the password is filled in, 'Enter Password' in the first row
    // comes from the confirmation field.
    expect((await screen.findAllByRole('alert')).map((a) => a.textContent)).toContain(message);
  });
});
