// The text field of every form: a filled rounded box with an optional leading icon that darkens while the
// field has focus or holds text, the caller's trailing view, and the form's check message under it.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { language } from '../common/languages/app_localizations';
import { appCss, type AppTextStyle } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { useNotifier } from '../view_hooks/use_notifier';
import { type TextEditingController } from '../helper/field_controllers';
import { FormKey, type FocusNode } from '../helper/form_controllers';
import { SvgIcon } from './svg_icon';
import './text_field_common.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'url';

/** Turns the text the user typed into the text the field keeps (e.g. digits only). */
export type InputFormatter = (next: string, previous: string) => string;

/**
 * Drops every character other than 0 to 9, digits of other scripts included: `+12 34a` becomes
 * `1234`, and a text without digits becomes empty.
 */
export const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, '');

/**
 * Null outside a `FormCommon`: such a field registers with no form, so its validator never runs.
 */
const FormContext = createContext<FormKey | null>(null);

/** The form that the fields inside it take part in; `formKey.validate()` checks them all. */
export function FormCommon({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  // The browser's own checks are off, and so is its submit: without `preventDefault`, Enter in a
  // lone input would submit the form and reload the page.
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface TextFieldCommonProps {
  hintText: string;
  enabled?: boolean;
  validator?: (text: string) => string | null | undefined;
  controller: TextEditingController;
  suffixIcon?: ReactNode;
  fillColor?: string;
  obscureText?: boolean;
  isExtraIndent?: boolean;
  radius?: number;
  /** Replaces the built rounded box in every state. */
  border?: CSSProperties;
  keyboardType?: KeyboardType;
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  maxLength?: number;
  minLines?: number;
  maxLines?: number;
  onFieldSubmitted?: (text: string) => void;
  prefixIcon?: string;
  hintStyle?: AppTextStyle & { color?: string };
  style?: AppTextStyle & { color?: string };
  hidePrefix?: boolean;
  onTap?: () => void;
  inputFormatters?: readonly InputFormatter[];
}

/**
 * A number field keeps type `text`, because with type `number` browsers ignore `maxLength` and
 * give an empty value for input they cannot parse. `multiline` has no type, since a textarea takes
 * none.
 */
const inputAttributes: Record<
  KeyboardType,
  { type?: string; inputMode?: 'numeric' | 'tel' | 'email' | 'url' | 'text' }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  multiline: { inputMode: 'text' },
};

export function TextFieldCommon({
  hintText,
  enabled = true,
  validator,
  controller,
  suffixIcon,
  fillColor,
  obscureText = false,
  isExtraIndent = false,
  radius = 8,
  border,
  keyboardType = 'text',
  focusNode,
  onChanged,
  maxLength,
  minLines,
  maxLines = 1,
  onFieldSubmitted,
  prefixIcon,
  hintStyle,
  style,
  hidePrefix = false,
  onTap,
  inputFormatters,
}: TextFieldCommonProps) {
  // The field follows its focus node and its controller; a new node moves the subscription.
  useNotifier(focusNode);
  useNotifier(controller);
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // The form runs the latest validator against the controller's text at the moment it validates.
  const check = useRef(validator);
  // Has no dependency list, so the ref is renewed after every render of the field; callers can
  // pass a new validator function each time without the field registering again.
  useLayoutEffect(() => {
    check.current = validator;
  });
  // Registers again only when the form or the controller changes, since `validate` closes over the
  // controller. What `register` returns is handed to React as the cleanup.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        // A field without a validator passes. An empty message counts as no message: it is stored
        // as null and the field reports true.
        const message = check.current?.(controller.text) ?? null;
        setError(message || null);
        return !message;
      },
      reset: () => setError(null),
    });
  }, [form, controller]);

  // Must keep its identity between renders: React calls a changed ref callback with null and the
  // new one with the element, so an inline function would detach and attach the node on each
  // render.
  const attach = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      element.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );
  // The cleanup closes over the node of its own render, so after a switch it clears the old node
  // and leaves the new one attached.
  useEffect(() => () => focusNode.attach(null), [focusNode]);

  const text = controller.text;
  // Any one of the three is enough for a textarea. With `maxLines` 5 and no `minLines` it opens
  // with min(5, 3) = 3 rows and may grow to 5 * 22 + 30 = 140 px, where 30 is the padding above
  // and below.
  const multiline = maxLines > 1 || (minLines ?? 1) > 1 || keyboardType === 'multiline';
  const showPrefix = !hidePrefix && !!prefixIcon;
  const prefixActive = focusNode.hasFocus || text.length > 0;
  // Spread last into the element's style, so a caller's `border` can also override the padding and
  // background; `radius` then has no effect.
  const boxStyle: CSSProperties = border ?? { border: 'none', borderRadius: radius };
  const textStyle = { ...appCss.dmDenseMedium14, color: cssVar('darkText'), ...style };
  const placeholderColor = hintStyle?.color ?? cssVar('lightText');

  // Formatters run in order, each on the result of the one before but with the same previous text,
  // and the cut to `maxLength` comes last. With `digitsOnly` and a limit of 4, `12a345` becomes
  // `12345`, then `1234`.
  const change = (raw: string) => {
    let next = raw;
    for (const format of inputFormatters ?? []) next = format(next, controller.text);
    // Counts UTF-16 units, as the counter under the field does, so an emoji can take two or more
    // of the limit.
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    // The element still shows the raw text here. Typing `a` after `12` gives `12` again, the text
    // the controller already holds, so the correction is written directly and does not wait for a
    // change of the controller.
    if (next !== raw && element.current) element.current.value = next;
    controller.setText(next);
    onChanged?.(next);
  };

  // Goes to the input and the textarea alike. The hint doubles as the accessible name, as the
  // field has no label, and the error id is given only while the element carrying it is on the
  // page.
  const shared = {
    ref: attach,
    value: text,
    placeholder: language(hintText),
    disabled: !enabled,
    maxLength,
    'aria-label': language(hintText),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    onClick: onTap,
    className: 'text-field-common-input',
    style: {
      ...textStyle,
      '--hint-color': placeholderColor,
      '--hint-font-weight': hintStyle?.fontWeight,
      '--hint-font-size': hintStyle ? `${hintStyle.fontSize}px` : undefined,
      caretColor: cssVar('darkText'),
      backgroundColor: fillColor ?? cssVar('whiteBackground'),
      paddingBlock: 15,
      paddingInlineStart: isExtraIndent || showPrefix ? 45 : 15,
      paddingInlineEnd: suffixIcon ? 48 : 15,
      ...boxStyle,
    } as CSSProperties,
  };

  return (
    <div className="text-field-common">
      <div style={{ position: 'relative' }}>
        {showPrefix && (
          <span className="text-field-common-prefix" data-active={prefixActive || undefined}>
            <SvgIcon
              src={prefixIcon}
              size={20}
              color={prefixActive ? cssVar('darkText') : cssVar('lightText')}
            />
          </span>
        )}
        {multiline ? (
          <textarea
            {...shared}
            rows={minLines ?? Math.min(maxLines, 3)}
            onChange={(e) => change(e.target.value)}
            style={{ ...shared.style, resize: 'none', maxHeight: maxLines * 22 + 30 }}
          />
        ) : (
          <input
            {...shared}
            type={obscureText ? 'password' : inputAttributes[keyboardType].type}
            inputMode={inputAttributes[keyboardType].inputMode}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Only the single-line input submits on Enter; in the textarea the key adds a line.
              // The text comes from the controller, so it is the formatted one.
              if (e.key === 'Enter') onFieldSubmitted?.(controller.text);
            }}
          />
        )}
        {suffixIcon && <span className="text-field-common-suffix">{suffixIcon}</span>}
      </div>
      {(error || maxLength !== undefined) && (
        <div className="text-field-common-helper">
          {error && (
            <span
              id={errorId}
              role="alert"
              className="text-field-common-error"
              style={{ color: cssVar('red') }}
            >
              {error}
            </span>
          )}
          {maxLength !== undefined && (
            <span className="text-field-common-counter" style={{ color: cssVar('lightText') }}>
              {text.length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
