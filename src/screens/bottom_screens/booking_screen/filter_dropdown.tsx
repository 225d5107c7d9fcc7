// The bookings list's time filter: the six values of the tab, each under its own text.

import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { BookingProvider } from '../../../providers/bottom_providers/booking_provider';
import { useProvider } from '../../../view_hooks/use_provider';

/** Each value's text key; a value without a text shows itself. */
const labelKeys = {
  All: 'all',
  Today: 'today',
  Tomorrow: 'tomorrow',
  Upcoming: 'upcoming',
  Past: 'past',
  Scheduled: 'scheduled',
} as const;

export function FilterDropdown({
  bookings,
  onChanged,
}: {
  bookings: BookingProvider;
  onChanged: (value: string) => void;
}) {
  const { translation } = useProvider(AppTexts);
  const label = (v: string) => {
    const key = labelKeys[v as keyof typeof labelKeys];
    return language((key && translation[key]) || v);
  };
  return (
    <select
      className="booking-filter"
      aria-label={language(translation.allBooking)}
      value={bookings.selectedTimeFilter}
      style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}
      onChange={(e) => onChanged(e.target.value)}
    >
      {bookings.timeFilters.map((v) => (
        <option key={v} value={v}>
          {label(v)}
        </option>
      ))}
    </select>
  );
}
