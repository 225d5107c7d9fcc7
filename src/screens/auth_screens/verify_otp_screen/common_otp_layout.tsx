// The six code cells over one numeric input: digits shown as typed, the one-time-code autofill hint, the
// code rule under the cells.

import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { TextEditingController } from '../../../helper/field_controllers';
import type { FormKey } from '../../../helper/form_controllers';
import { useNotifier } from '../../../view_hooks/use_notifier';

/**
 * Renders six code cells and makes them act as one field of a form. The text lives in the caller's
 * controller: typing writes to it, and the subscription redraws the cells from it. A validate and
 * reset pair is registered on the form key, and the same validator also runs by itself when the
 * sixth digit arrives. The resulting error drives the cell colours, the ARIA attributes and the
 * alert line.
 */
export interface CommonOtpLayoutProps {
  controller: TextEditingController;
  formKey: FormKey;
  validator: (text: string) => string | undefined;
  label: string;
}

/** The look of a cell: idle, focused or in error. */
export function defaultTheme(state: 'idle' | 'focused' | 'error'): CSSProperties {
  // Each state keeps a 1px border, transparent in error, so the inner area of a cell stays the
  // same size when the state changes.
  return {
    width: 55,
    height: 48,
    borderRadius: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    ...appCss.dmDenseSemiBold16,
    color: cssVar('darkText'),
    background:
      state === 'error' ? `color-mix(in srgb, ${cssVar('red')} 10%, transparent)` : cssVar('whiteBackground'),
    border:
      state === 'error'
        ? '1px solid transparent'
        : `1px solid ${state === 'focused' ? cssVar('primary') : cssVar('whiteBackground')}`,
    transition: 'transform 180ms ease-in',
  };
}

export function CommonOtpLayout({ controller, formKey, validator, label }: CommonOtpLayoutProps) {
  // The input is controlled by controller.text, so a change of the text has to cause a render here
  // to become visible.
  useNotifier(controller);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  // Holds the latest validator. Callers may pass a new inline arrow on each render; as a
  // dependency of the registering effect it would register the field again each time.
  const check = useRef(validator);
  const input = useRef<HTMLInputElement | null>(null);
  // Runs after each commit, with no dependency list, so the registered callback does not call an
  // outdated validator.
  useLayoutEffect(() => {
    check.current = validator;
  });
  useEffect(
    () =>
      formKey.register({
        validate: () => {
          // Both undefined and an empty string count as valid: the error becomes null and validate
          // returns true.
          const m = check.current(controller.text) ?? null;
          setError(m || null);
          return !m;
        },
        reset: () => setError(null),
      }),
    [formKey, controller],
  );

  return (
    <div style={{ paddingInline: 20 }}>
      <OTPInput
        ref={input}
        maxLength={6}
        value={controller.text}
        onChange={(v) => controller.setText(v)}
        onComplete={() => {
          // Completion only shows the verdict and drops the focus; submitting is left to the
          // caller.
          setError(check.current(controller.text) ?? null);
          input.current?.blur();
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        containerClassName="otp-cells"
        render={({ slots }) => (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 80 }}>
            {slots.map((slot, i) => (
              <div
                key={i}
                data-testid="otp-cell"
                style={{
                  ...defaultTheme(error ? 'error' : slot.isActive ? 'focused' : 'idle'),
                  transform: slot.char ? 'scale(1)' : 'scale(0.96)',
                }}
              >
                {slot.char ?? ''}
              </div>
            ))}
          </div>
        )}
      />
      {error && (
        <span id={errorId} role="alert" style={{ ...appCss.dmDenseMedium12, color: cssVar('red') }}>
          {error}
        </span>
      )}
    </div>
  );
}
