// The success notice after an action: a headline, the success animation on the field background, a message
// and one button. Screens differ only in the texts, the animation's height and how it fills its box.

import { assetUrl, eGifAssets } from '../common/assets';
import { AppTexts } from '../common/languages/translation';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import { useProvider } from '../view_hooks/use_provider';
import { AlertDialogCommon } from './alert_dialog_common';
import { showDialogRoute } from './dialog_route';

export interface SuccessDialogProps {
  title: string;
  subtext: string;
  buttonTitle?: string;
  onTap: () => void;
  /** The animation's height. */
  height?: number;
  /** The animation spans the dialog's width, scaled this way (the deletion notices' look); without it the
   * picture box centres it at its own width. */
  fill?: 'contain' | 'cover';
  /** The test id of a box around the dialog. */
  testId?: string;
}

export function SuccessDialog({
  title,
  subtext,
  buttonTitle,
  onTap,
  height = 140,
  fill,
  testId,
}: SuccessDialogProps) {
  const dialog = fill ? (
    <AlertDialogCommon
      title={title}
      subtext={subtext}
      buttonTitle={buttonTitle}
      onTap={onTap}
      isCustomPicture
      picture={
        <div style={{ background: cssVar('fieldBackground'), borderRadius: 10, padding: '8px 0' }}>
          <img
            data-testid="success-animation"
            src={assetUrl(eGifAssets.successGif)}
            alt=""
            style={{ display: 'block', width: '100%', height, objectFit: fill }}
          />
        </div>
      }
    />
  ) : (
    <AlertDialogCommon
      title={title}
      subtext={subtext}
      image={eGifAssets.successGif}
      height={height}
      buttonTitle={buttonTitle}
      onTap={onTap}
    />
  );
  return testId ? <div data-testid={testId}>{dialog}</div> : dialog;
}

function BookingCompletedDialog({ answer }: { answer?: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <SuccessDialog
      testId="completed-dialog"
      title={t.successfullyComplete}
      subtext={t.areYouSureComplete}
      buttonTitle={t.viewBillDetails}
      onTap={() => route.pop(answer)}
    />
  );
}

/** The notice that a booking is completed; a tap outside leaves it open, its button closes it answering
 * `answer` (the screen opens the bill on "viewBill"). */
export function showBookingCompleted(answer?: string): Promise<unknown> {
  return showDialogRoute(<BookingCompletedDialog answer={answer} />, { dismissible: false });
}
