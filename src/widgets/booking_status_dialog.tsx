// The status history sheet of a booking: its number, then one step per status log, the newest first.

import { eImageAssets, eSvgAssets, assetUrl } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import type { BookingModel, BookingStatusLogs } from '../models/booking_model';
import { bookingNumberTag } from '../utils/booking_number';
import { useProvider } from '../view_hooks/use_provider';
import { CloseCross } from './alert_dialog_common';
import { DottedLines } from './dotted_lines';
import { SvgIcon } from './svg_icon';
import './booking_status_dialog.css';

/**
 * Turns a booking's status logs into a timeline. BookingStatusDialog reverses the logs and hands
 * each one, with its position and the whole list, to StatusStepsLayout, which gets its date and
 * time texts from stepStamp. Position carries the meaning: index 0 is drawn as the current step
 * and the last index ends the line. The pattern is anchored at the start only, so seconds,
 * fractions or a zone after the minutes are ignored.
 */
const stamp = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/** A log's "created_at" as written, without any zone conversion: "05/03" and "14:07"; "-" when unreadable. */
export function stepStamp(createdAt: string | null | undefined): { day: string; time: string } {
  const m = stamp.exec(createdAt ?? '');
  // For "2024-03-05T14:07:33Z" the groups are 2024, 03, 05, 14 and 07, giving 05/03 and 14:07. The
  // year is matched but not shown.
  return m ? { day: `${m[3]}/${m[2]}`, time: `${m[4]}:${m[5]}` } : { day: '-', time: '-' };
}

export function StatusStepsLayout({
  log,
  index,
  logs,
  bookingId,
}: {
  log: BookingStatusLogs;
  index: number;
  /**
   * Only the length is used, to find the last step, which gets no connector below it.
   */
  logs: readonly BookingStatusLogs[];
  /**
   * Goes only into the data-booking attribute, as an empty text when null.
   */
  bookingId: number | null;
}) {
  const { day, time } = stepStamp(log.createdAt);
  // Holds only while the caller passes the newest log first.
  const current = index === 0;
  return (
    <li
      className="status-step"
      data-testid="status-step"
      data-current={current}
      data-booking={bookingId ?? ''}
    >
      <div className="status-step-row">
        <span className="status-step-marker">
          <span className={current ? 'status-step-dot status-step-dot-current' : 'status-step-dot'} />
          <SvgIcon
            src={eSvgAssets.anchorStatusArrow}
            size={12}
            color={cssVar(current ? 'primary' : 'stroke')}
          />
        </span>
        <span className="status-step-when" style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
          <span>{day}</span>
          <span>{time}</span>
        </span>
        <span className="status-step-divider" />
        <span className="status-step-text">
          <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{log.title ?? ''}</span>
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
            {log.description ?? ''}
          </span>
        </span>
      </div>
      {index !== logs.length - 1 && (
        <div className="status-step-connector" data-testid="status-step-connector">
          <DottedLines />
        </div>
      )}
    </li>
  );
}

export function BookingStatusDialog({ booking }: { booking: BookingModel }) {
  const { translation: t } = useProvider(AppTexts);
  // The copy matters: reverse works in place, and without it each render would flip the booking's
  // own array again. Nothing is sorted by date, so the logs must arrive oldest first. Logs A, B, C
  // become C, B, A: C is current and A has no connector. Missing logs give an empty list.
  const logs = [...(booking.bookingStatusLogs ?? [])].reverse();
  return (
    <div className="status-sheet" data-testid="booking-status-dialog">
      <div className="status-sheet-head">
        <h2 style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(t.bookingStatus)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <div
        className="status-sheet-banner"
        style={{
          ...appCss.dmDenseMedium14,
          backgroundImage: `url("${assetUrl(eImageAssets.bookingStatusBg)}")`,
        }}
      >
        <span>• {language(t.bookingId)}</span>
        <span>{bookingNumberTag(booking.bookingNumber)}</span>
      </div>
      <ol className="status-sheet-steps">
        {logs.map((log, i) => (
          <StatusStepsLayout key={log.id ?? `l${i}`} log={log} index={i} logs={logs} bookingId={booking.id} />
        ))}
      </ol>
    </div>
  );
}
