// The book-a-service sheet: the service with its price, the two serviceman choices and "Book Now".

import { readProvider, useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { eImageAssets } from '../../../common/assets';
import { appArray } from '../../../common/app_array';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { ProviderModel } from '../../../models/provider_model';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { ProviderDetailsProvider } from '../../../providers/app_pages_providers/provider_details_provider';
import {
  SelectServicemanProvider,
  type BookableService,
} from '../../../providers/common_providers/select_serviceman_provider';
import { money } from '../../../utils/money';
import { showBottomSheet } from '../../../widgets/bottom_sheet_route';
import { BottomSheetTopLayout } from '../../../widgets/bottom_sheet_top_layout';
import { ButtonCommon } from '../../../widgets/button_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { CommonRadio } from '../../../widgets/common_radio';

/**
 * Shows a service in a bottom sheet, lets the user choose how the serviceman is picked, and hands
 * the booking on. The props given to openBookYourServiceSheet travel unchanged through
 * BookYourServiceLayout to SelectServicemanProvider.bookNow, together with the chosen row and
 * whether the session is a guest's. That row is held by ProviderDetailsProvider and not by the
 * sheet, so the sheet opens with whatever choice the provider has at that moment. The sheet books
 * nothing and checks nothing itself.
 */
export interface BookYourServiceProps {
  /**
   * Drawn only when isPackage is false, yet handed to bookNow in both cases.
   */
  price: number;
  service: BookableService;
  /**
   * May be null. The sheet draws nothing from it and merely carries it to bookNow.
   */
  provider: ProviderModel | null;
  /**
   * Also only carried along, and null is accepted.
   */
  packageServiceId: number | null;
  /**
   * When true, a fixed text takes the place of the amount.
   */
  isPackage: boolean;
}

/**
 * Gives the picture's URL, or null when there is none, in which case the image widget has its
 * fallback asset.
 */
function firstPicture(service: BookableService): string | null {
  // Copes with a missing media list and with an empty one: both leave first undefined, which the
  // next line turns into null.
  const first = service.media?.[0];
  return first?.originalUrl ?? null;
}

/**
 * The props are kept as one object because bookNow receives them whole; a field added to the
 * interface reaches it without a change here. Guest status is read from the session at the tap on
 * the button, not at the render, so it is current when the booking starts.
 */
export function BookYourServiceLayout(props: BookYourServiceProps) {
  const { translation: t } = useProvider(AppTexts);
  // The subscription moves the radio mark when the choice changes. A tap on a row or on its radio
  // passes the same index to onChooseService.
  const choice = useProvider(ProviderDetailsProvider);
  // Read through a hook and given to money(), which turns the plain number into the displayed
  // price.
  const currency = useCurrency();
  // The position in this list is the value that is stored and sent to bookNow, so reordering the
  // entries changes what a choice means. A divider follows each row but the last: with two
  // entries, only index 0 satisfies i < 1 and gets one.
  const choices = appArray.servicemanChooseList;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(t.bookYourService)}
      className="book-sheet"
      data-testid="book-your-service"
    >
      <BottomSheetTopLayout />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', margin: '16px 0' }}>
        <CommonImageLayout
          image={firstPicture(props.service)}
          assetImage={eImageAssets.noImageFound1}
          height={68}
          width={68}
          radius={8}
          isAllBorderRadius
          boxFit="cover"
        />
        <div style={{ minWidth: 0 }}>
          <div dir="auto" style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}>
            {props.service.title ?? ''}
          </div>
          {props.isPackage ? (
            <div style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>
              {language(t.priceDefine)}
            </div>
          ) : (
            <div data-testid="sheet-price" style={{ ...appCss.dmDenseBold16, color: cssVar('primary') }}>
              {money(props.price, currency)}
            </div>
          )}
        </div>
      </div>
      <h3 style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText'), margin: '0 0 8px' }}>
        {language(t.chooseOneOf)}
      </h3>
      <div
        role="radiogroup"
        style={{ border: `1px solid ${cssVar('stroke')}`, borderRadius: 8, marginBottom: 20 }}
      >
        {choices.map((text, i) => (
          <div key={i}>
            <div
              role="presentation"
              onClick={() => choice.onChooseService(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 10,
                padding: 12,
                cursor: 'pointer',
                ...appCss.dmDenseMedium14,
                color: cssVar('darkText'),
              }}
            >
              <span>{language(text)}</span>
              <CommonRadio
                index={i}
                selectedIndex={choice.selectProviderIndex}
                label={language(text)}
                onTap={() => choice.onChooseService(i)}
              />
            </div>
            {i < choices.length - 1 && (
              <hr style={{ border: 0, borderTop: `1px solid ${cssVar('stroke')}`, margin: 0 }} />
            )}
          </div>
        ))}
      </div>
      <ButtonCommon
        title={language(t.bookNow)}
        onTap={() =>
          void readProvider(SelectServicemanProvider).bookNow(
            props,
            choice.selectProviderIndex,
            readProvider(SessionProvider).isGuest,
          )
        }
      />
    </div>
  );
}

/** Opens the sheet at the bottom of the screen as a see-through route (back and a tap outside close it). */
export function openBookYourServiceSheet(props: BookYourServiceProps): Promise<unknown> {
  // The sheet's label comes from appTexts directly, since this function runs outside a component
  // and cannot use the hook. The promise of showBottomSheet is returned as it is, for callers that
  // want to wait on it.
  return showBottomSheet(
    <div style={{ padding: 20 }}>
      <BookYourServiceLayout {...props} />
    </div>,
    appTexts.translation.bookYourService,
  );
}
