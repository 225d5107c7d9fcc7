// The small views of the booking steps and the bills: a bill row, the bill's heading with the wallet, the
// booked date and time with its edit action, the note field, the address block's heading and the prompt
// to choose a date and time. They hold no state; every text goes through the translation.

import { eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { appCss, type AppTextStyle } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import type { TextEditingController } from '../helper/field_controllers';
import type { FocusNode } from '../helper/form_controllers';
import { SvgIcon } from './svg_icon';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { TextFieldCommon } from './text_field_common';

/** The grey of bill labels and prompts. */
const grey = cssVar('lightText');
/** The accent of edit icons and action texts. */
const accent = cssVar('primary');

/** One line of a bill: a translated label and an amount the caller has formatted. */
export function BillRowCommon({
  title,
  price,
  color,
  style,
  titleStyle,
}: {
  title: string;
  price: string;
  color?: string;
  style?: AppTextStyle & { color?: string };
  titleStyle?: AppTextStyle & { color?: string };
}) {
  return (
    <div
      data-testid="bill-row"
      style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginInline: 15 }}
    >
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...(titleStyle ?? { ...appCss.dmDenseRegular14, color: grey }),
        }}
      >
        {language(title)}
      </span>
      <span
        dir="ltr"
        style={{
          flex: 'none',
          ...(style ?? { ...appCss.dmDenseMedium14, color: color ?? cssVar('darkText') }),
        }}
      >
        {price}
      </span>
    </div>
  );
}

/** The heading of a bill, with the customer's wallet balance in green. */
export function BillSummaryLayout({ balance }: { balance: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, alignItems: 'baseline' }}>
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{t.billSummary}</span>
      <span style={{ ...appCss.dmDenseMedium12, color: cssVar('green') }}>
        {t.wallet}: <span dir="ltr">{balance}</span>
      </span>
    </div>
  );
}

/** The time text without its day period: every "AM", "PM" or "null" with the blanks before it goes. */
export function timeWithoutMarker(time: string): string {
  return time.replace(/\s*(AM|PM|am|pm|null)\b/gi, '');
}

/** The chosen date and time in a card, with an edit action. */
export function BookedDateTimeLayout({
  date,
  time,
  onTap,
}: {
  date: string;
  time: string;
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="booked-date-time"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        border: `1px solid ${cssVar('stroke')}`,
        borderRadius: 8,
      }}
    >
      <span style={{ display: 'flex', padding: 8, borderRadius: 6, background: cssVar('fieldBackground') }}>
        <SvgIcon src={eSvgAssets.calendar} size={20} color={cssVar('darkText')} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{language(date)}</span>
        <span style={{ ...appCss.dmDenseRegular12, color: grey }}>{language(timeWithoutMarker(time))}</span>
      </span>
      {onTap && (
        <button
          type="button"
          aria-label="Edit"
          onClick={onTap}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <SvgIcon src={eSvgAssets.edit} size={24} color={accent} />
        </button>
      )}
    </div>
  );
}

/** The customer's note for the servicemen: a heading over a four-line field. */
export function CustomMessageLayout({
  controller,
  focusNode,
  onTap,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onTap?: () => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{t.customMessage}</span>
      <TextFieldCommon
        hintText={t.writeHere}
        controller={controller}
        focusNode={focusNode}
        minLines={4}
        maxLines={4}
        fillColor={cssVar('fieldBackground')}
        hidePrefix
        onTap={onTap}
      />
    </div>
  );
}

/** The heading of the address block with its action text. */
export function LocationChangeRowCommon({ onTap, actionText }: { onTap: () => void; actionText: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          ...appCss.dmDenseMedium14,
          color: cssVar('darkText'),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {t.location}
      </span>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...appCss.dmDenseMedium14,
          color: accent,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        {language(actionText)}
      </button>
    </div>
  );
}

/** The prompt to choose a date and time: a title over a tappable box. */
export function TimeSlotLayout({
  title,
  onTap,
  dateTime,
}: {
  title: string;
  onTap: () => void;
  dateTime?: string | null;
}) {
  const { translation: t } = useProvider(AppTexts);
  const empty = !dateTime;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: cssVar('fieldBackground'),
      }}
    >
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{language(title)}</span>
      <button
        type="button"
        data-testid="date-time-box"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: '12px 14px',
          borderRadius: 8,
          border: `1px solid ${cssVar('stroke')}`,
          background: cssVar('whiteBackground'),
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ ...appCss.dmDenseRegular14, color: empty ? grey : cssVar('darkText') }}>
          {empty ? t.selectDateTime : dateTime}
        </span>
        <SvgIcon src={eSvgAssets.calendar} size={20} color={cssVar('darkText')} />
      </button>
    </div>
  );
}
