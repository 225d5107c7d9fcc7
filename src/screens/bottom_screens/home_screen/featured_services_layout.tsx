// The full-width card of one service: picture with its unavailable veil, trending label and discount badge,
// title, prices, duration and servicemen, and for an active service the chat tile and the add (or view)
// button.

import { assetUrl } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { showSnackbar } from '../../../helper/messages';
import { route } from '../../../helper/navigation_class';
import {
  busyOverlay,
  hideLoading,
  readProvider,
  useCurrency,
  useProvider,
} from '../../../view_hooks/use_provider';
import type { ProviderModel } from '../../../models/provider_model';
import { providerChatArgs } from '../../../providers/app_pages_providers/provider_chat_args';
import { readDoors } from '../../../view_hooks/view_ports';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../utils/general_utils';
import { whileBusy } from '../../../utils/async_helpers';
import { logger } from '../../../utils/logger';
import { AddButtonCommon } from '../../../widgets/add_button_common';
import { CommonArrow } from '../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { CardTapButton } from '../../../widgets/card_tap_button';
import { cardTap } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { money, withOpacity } from './home_format';

/** What the card reads of a service record. */
export interface FeaturedServiceLike {
  /**
   * HomeMiddleSections takes it as the list key, with an index key when it is null, and passes it
   * on as serviceId when the details page opens.
   */
  id: number | null;
  title: string | null;
  media: readonly { originalUrl: string | null }[] | null;
  /**
   * Three outcomes hang on this: 1 gives the normal background with the chat and add controls, 0
   * the muted background with the unavailable veil over the picture, and another value or null the
   * muted background with neither veil nor controls.
   */
  status: number | null;
  isFeatured: number | null;
  /**
   * A percentage as a plain number, so 20 prints as "20%". Null counts as 0, and 0 or less hides
   * both the badge and the struck-through price.
   */
  discount: number | null;
  price: number | null;
  /**
   * The bold price, shown with or without a discount. It is taken as given and not computed here
   * from price and discount, so the three have to agree in the record.
   */
  serviceRate: number | null;
  duration: string | null;
  requiredServicemen: number | null;
  user?: ProviderModel | null;
  userId?: number | null;
}

/**
 * The work is passed as a callback, so nothing is loaded here until requireSignedIn calls it. The
 * tap handler drops the returned promise, which is why failures of the loading are handled inside
 * the callback.
 */
async function openProviderChat(service: FeaturedServiceLike): Promise<void> {
  const home = readProvider(HomeScreenProvider);
  await readProvider(SessionProvider).requireSignedIn(async () => {
    try {
      // Awaited inside the try so that a rejection from either load reaches the catch below;
      // returned without await, it would pass the catch by and no message would appear.
      await whileBusy(busyOverlay, () => openChatOf(home, service));
    } catch (error) {
      // The log keeps the cause while the user gets a general message. The two expected misses, no
      // provider and no chat id, do not come here: openChatOf shows its own text for them and
      // returns normally.
      logger.error('openProviderChat error: ', error);
      showSnackbar(language('Failed to open chat'));
    }
  }, 'signInOnly');
}

/** Loads the provider of a service and opens the chat with them; the overlay goes before the chat opens. */
async function openChatOf(home: HomeScreenProvider, service: FeaturedServiceLike): Promise<void> {
  // The service may carry a provider, just an id, or neither, and undefined is turned into null
  // before the call. The chat is then built from the provider returned here, not from the service.
  const provider = await home.chatProvider(service.user ?? null, service.userId ?? null);
  if (!provider || provider.id === null) {
    showSnackbar(language('Failed to load provider details'));
    return;
  }
  const chatId = await readDoors().chat.providerChatId(provider.id);
  if (chatId === null) {
    showSnackbar(language('Please login again'));
    return;
  }
  // Called by hand because whileBusy is still waiting for this function at this point; without it
  // the chat page would be pushed while the busy work is still running.
  hideLoading();
  // The chatId comes after the spread, so it wins over a key of the same name from
  // providerChatArgs. The push is not awaited, which lets the busy work end without waiting for
  // the chat page.
  void route.pushNamed(routeName.providerChatScreen, { ...providerChatArgs(provider), chatId });
}

/**
 * The card keeps no state of its own; it draws what the service and the options give. Chat and the
 * second button sit in a span that stops click propagation, so using them does not also run a
 * click handler on the card around them.
 */
export function FeaturedServicesLayout({
  service,
  onTap,
  onAdd,
  showAddButton = true,
}: {
  service: FeaturedServiceLike;
  onTap?: () => void;
  onAdd?: () => void;
  /**
   * Chooses the second button of an active service: true gives the add button with onAdd, false a
   * view button that runs onTap and leaves onAdd unused. For a service that is not active it
   * changes nothing.
   */
  showAddButton?: boolean;
}) {
  const { translation } = useProvider(AppTexts);
  const currency = useCurrency();
  const green = cssVar('greenSwatch');
  const url = service.media && service.media.length > 0 ? (service.media[0]?.originalUrl ?? '') : null;
  // For example, price 100, serviceRate 80 and discount 20 at a currency rate of 1 give a 20%
  // badge, 100.00 struck through and 80.00 in bold; with a null discount only the 80.00 remains.
  const discount = service.discount ?? 0;
  const active = service.status === 1;
  // Spread on the root ahead of the style prop, which would replace tap.style as a whole; that is
  // why tap.style is spread again inside it, with the card's own keys winning on a clash.
  const tap = cardTap(onTap);
  return (
    <div
      {...tap}
      data-testid="featured-card"
      style={{
        ...tap.style,
        position: 'relative',
        background: active ? cssVar('whiteBackground') : withOpacity(cssVar('lightText'), 15),
        borderRadius: 8,
        border: `1px solid ${cssVar('stroke')}`,
        boxShadow: `0 0 3px 2px ${withOpacity(cssVar('darkText'), 6)}`,
        marginBottom: 15,
        overflow: 'hidden',
      }}
    >
      <CardTapButton name={service.title ?? ''} onTap={onTap} />
      <div style={{ position: 'relative', height: 230 }}>
        <CommonImageLayout
          image={url}
          assetImage="assets/images/no_image_found2.png"
          height={230}
          isAllBorderRadius
          radius={0}
        />
        {service.status === 0 && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: cssVar('unavailableVeil'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                ...appCss.dmDenseSemiBold15,
                color: cssVar('whiteBackground'),
                padding: '2px 5px',
                borderRadius: 20,
                background: withOpacity(cssVar('darkText'), 80),
              }}
            >
              {language(translation.unavailableService)}
            </span>
          </div>
        )}
        {service.isFeatured !== 0 && (
          <span
            data-testid="trending"
            style={{
              ...appCss.dmDenseMedium12,
              color: cssVar('white'),
              position: 'absolute',
              top: 10,
              insetInlineStart: 0,
              padding: '3px 20px 3px 10px',
              backgroundImage: `url("${assetUrl('assets/images/ad.png')}")`,
              backgroundSize: '100% 100%',
            }}
          >
            {language(translation.trending)}
          </span>
        )}
        {discount > 0 && (
          <span
            data-testid="discount-badge"
            style={{
              ...appCss.dmDenseMedium12,
              color: cssVar('white'),
              position: 'absolute',
              top: 10,
              insetInlineEnd: 20,
              padding: '3px 9px',
              borderRadius: 30,
              background: cssVar('red'),
            }}
          >
            {`${discount}% ${language(translation.off)}`}
          </span>
        )}
      </div>
      <div style={{ padding: '13px 14px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span
            dir="auto"
            style={{ ...appCss.dmDenseSemiBold15, color: cssVar('darkText'), flex: '1 1 0', minWidth: 0 }}
          >
            {capitalizeFirstLetter(service.title ?? '')}
          </span>
          {discount > 0 && (
            <span
              data-testid="list-price"
              style={{
                ...appCss.dmDenseRegular14,
                color: cssVar('lightText'),
                textDecoration: 'line-through',
              }}
            >
              {money(service.price, currency)}
            </span>
          )}
          <span style={{ width: 8 }} />
          <span data-testid="service-rate" style={{ ...appCss.dmDenseBold16, color: cssVar('darkText') }}>
            {money(service.serviceRate, currency)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <SvgIcon src="assets/svg/clock.svg" size={16} color={green} />
          <span style={{ width: 5 }} />
          <span style={{ ...appCss.dmDenseSemiBold12, color: green }}>{`${service.duration ?? ''} `}</span>
          <span style={{ width: 1, alignSelf: 'stretch', background: green, marginInline: 5 }} />
          <SvgIcon src="assets/svg/servicemen_icon.svg" size={16} color={green} />
          <span style={{ width: 5 }} />
          <span style={{ ...appCss.dmDenseSemiBold12, color: green, flex: '1 1 0', minWidth: 0 }}>
            {`${service.requiredServicemen ?? ''} ${capitalizeFirstLetter(language(translation.serviceman))}`}
          </span>
          {active && (
            <span style={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
              <CommonArrow
                icon="assets/svg/chat.svg"
                color={cssVar('primary')}
                bgColor={withOpacity(cssVar('primary'), 15)}
                label="Chat"
                onTap={() => void openProviderChat(service)}
              />
              <span style={{ width: 10 }} />
              {showAddButton ? (
                <AddButtonCommon onTap={onAdd} />
              ) : (
                <button
                  type="button"
                  onClick={onTap}
                  style={{
                    ...appCss.dmDenseMedium12,
                    color: cssVar('white'),
                    padding: '10px 12px',
                    border: 0,
                    borderRadius: 8,
                    background: cssVar('primary'),
                  }}
                >
                  {language(translation.view)}
                </button>
              )}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
