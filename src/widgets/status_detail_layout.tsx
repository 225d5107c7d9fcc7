// The booking detail card that heads every booking status screen: the service and its picture, the
// booking number with the status history link, the date, time and address, then (unless the booking is
// cancelled) the notices, the provider and the servicemen with their contact actions. Which sections show
// depends on the booking's status word alone (the table below).

import type { ReactNode } from 'react';
import { eImageAssets, eSvgAssets } from '../common/assets';
import { appArray } from '../common/app_array';
import { language } from '../common/languages/app_localizations';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { launchCall, launchMap, mailTap, wpTap } from '../helper/contact_taps';
import { route } from '../helper/navigation_class';
import type { BookingModel, BookingProviderModel } from '../models/booking_model';
import type { Media } from '../models/media_model';
import type { ServicemanModel } from '../models/serviceman_model';
import { parseBookingMoment } from '../providers/app_pages_providers/booking_status/cancel_window';
import { normaliseSlug } from '../providers/bottom_providers/booking_status_slugs';
import { SessionProvider } from '../providers/common_providers/session_provider';
import { routeName } from '../routes/route_name';
import { capitalizeFirstLetter } from '../utils/general_utils';
import { isServiceRate } from '../utils/service_rate';
import { needProviders, useProvider } from '../view_hooks/use_provider';
import { BookingServiceStatusLayout } from './booking_status_layout';
import { CommonImageLayout } from './common_image_layout';
import { DottedLines } from './dotted_lines';
import { SocialButtonCommon } from './social_button_common';
import { SvgIcon } from './svg_icon';
import { bookingNumberTag } from '../utils/booking_number';
import './status_detail_layout.css';

/** The card's status groups. */
export type StatusKind =
  'pending' | 'accepted' | 'assigned' | 'ongoing' | 'completed' | 'cancelled' | 'other';

// By the normalised status word (`normaliseSlug`): "On-Going" and "on_going" are "ongoing".
const kinds: Readonly<Record<string, StatusKind>> = {
  pending: 'pending',
  accepted: 'accepted',
  assigned: 'assigned',
  ongoing: 'ongoing',
  completed: 'completed',
  cancel: 'cancelled',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  decline: 'cancelled',
};

/** The status word's group, compared after `normaliseSlug` ("On_Hold" and "on-hold" are "onhold", which
 * is "other"). No status is "other". */
export function statusKind(slug: string | null | undefined): StatusKind {
  // The own-key test matters because kinds is a plain object: without it, a word such as
  // "constructor" would find a member inherited from Object.prototype and be returned as a group.
  const key = normaliseSlug(slug);
  return (Object.hasOwn(kinds, key) && kinds[key]) || 'other';
}

/**
 * The status half of each decision. The card still checks the booking's own data before drawing
 * some of these sections, so true means "allowed", not "shown".
 */
export interface CardSections {
  address: boolean;
  /**
   * True only for pending and accepted; it goes from assigned onwards.
   */
  approvalNotice: boolean;
  /** The meeting-link notice (for a remote service without its meeting yet). */
  meetingNotice: boolean;
  providerBox: boolean;
  /**
   * Covers the mail, phone and address rows and also the contact buttons under them, since those
   * are nested in the same block.
   */
  providerContact: boolean;
  servicemanCards: boolean;
  /**
   * Wider than providerContact: an "other" status such as "onhold" gets the serviceman's buttons
   * but not the provider's contact block.
   */
  servicemanButtons: boolean;
  /**
   * Has effect only together with the caller's showRateNow; either one being false hides the rate
   * panel.
   */
  ratingPanel: boolean;
}

/**
 * The groups in which the provider's contact block shows. "pending", "cancelled" and "other" are
 * left out, so an unknown status word does not reveal it.
 */
const inContact: readonly StatusKind[] = ['accepted', 'assigned', 'ongoing', 'completed'];

/** Which sections the card shows for a status group. */
export function cardSections(kind: StatusKind): CardSections {
  // Everything but "cancelled" counts as open, including "other", so a status word missing from
  // the table still gets the address, the provider and the servicemen.
  const open = kind !== 'cancelled';
  return {
    address: open,
    approvalNotice: kind === 'pending' || kind === 'accepted',
    meetingNotice: open,
    providerBox: open,
    providerContact: inContact.includes(kind),
    servicemanCards: open,
    servicemanButtons: open && kind !== 'pending',
    ratingPanel: open,
  };
}

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay: March is 2 and gives "Mar".
 * These names do not go through the translations.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Pads to two digits: 5 becomes "05", 14 stays "14".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "05 Mar, 2025" and "14:30" of a booking's "date_time"; "-" for each when it is absent or unreadable. */
export function cardMoment(dateTime: string | null | undefined): { date: string; time: string } {
  // One parsed moment feeds both texts, so date and time cannot disagree, and an unreadable value
  // blanks both together. For 5 March 2025 at 14:05 the result is "05 Mar, 2025" and "14:05".
  const at = parseBookingMoment(dateTime);
  if (!at) return { date: '-', time: '-' };
  return {
    date: `${two(at.getDate())} ${months[at.getMonth()]}, ${at.getFullYear()}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

/**
 * Looks at the first media item alone: if that one has no address, later items are not tried. An
 * empty address becomes null too, so callers have a single "no picture" value to handle.
 */
const firstPicture = (media: readonly Media[] | null | undefined): string | null => {
  const url = media?.[0]?.originalUrl;
  return url ? url : null;
};

/**
 * The few fields addressText reads, all optional, so that the booking's own address and the
 * service's providerSiteAddress can both be passed to it.
 */
interface AddressParts {
  address?: string | null;
  country?: { name?: string | null } | null;
  state?: { name?: string | null } | null;
  postalCode?: string | null;
}

/**
 * A missing address object gives "-". Otherwise country and state are skipped along with their
 * commas when blank, while the street and the postal code keep their places. "12 Main St" with
 * country "Spain", no state and code "28001" gives "12 Main St, Spain, 28001".
 */
function addressText(a: AddressParts | null | undefined): string {
  if (!a) return '-';
  let out = `${a.address ?? ''},`;
  if (a.country?.name) out += ` ${a.country.name},`;
  if (a.state?.name) out += ` ${a.state.name},`;
  return `${out} ${a.postalCode ?? ''}`;
}

/**
 * A null duration counts as 0 and a null interval as "Years". The serviceman card handles a null
 * duration itself with the fresher text, so the 0 fallback is reached only from the provider box.
 */
function experienceLine(duration: number | null, interval: string | null, of: string, experience: string) {
  return `${duration ?? 0} ${capitalizeFirstLetter(interval ?? 'Years')} ${language(of)} ${language(experience)}`;
}

/**
 * The push waits for the "catalogue" providers, so the details screen does not open before they
 * are ready; if that wait rejects, the screen is not pushed. Both the provider box and a
 * serviceman card whose first role is "provider" come through here.
 */
async function openProvider(id: number): Promise<void> {
  await needProviders('catalogue');
  await route.pushNamed(routeName.providerDetailsScreen, { providerId: id });
}

/**
 * Builds the chat screen's arguments for either side. The person type lists just the fields used,
 * so a provider and a serviceman both fit it, and the role argument tells them apart: the provider
 * box passes "freelancer", the serviceman card "serviceman".
 */
function chatArgs(
  person: {
    media: Media[] | null;
    name: string | null;
    id: number | null;
    fcmToken: string | null;
    phone: string | null;
    code: string | null;
  },
  role: 'freelancer' | 'serviceman',
  booking: BookingModel,
) {
  // Missing texts become '' and a missing name "Unknown", but userId keeps a null id as it is, so
  // the receiver has to allow for that.
  return {
    image: firstPicture(person.media) ?? '',
    name: person.name ?? 'Unknown',
    role,
    userId: person.id,
    token: person.fcmToken ?? '',
    phone: person.phone ?? '',
    code: person.code ?? '',
    bookingId: booking.id,
    bookingNumber: booking.bookingNumber,
  };
}

function ViewLink({ onTap }: { onTap: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <button type="button" className="status-card-link" onClick={onTap} style={appCss.dmDenseMedium12}>
      {language(t.view)}
      <SvgIcon src={eSvgAssets.anchorArrowRight} size={14} color={cssVar('primary')} />
    </button>
  );
}

/**
 * The title is translated here, so callers pass the raw text. Without a link the row holds the
 * title alone.
 */
function SectionHeader({ title, link }: { title: string; link?: ReactNode }) {
  return (
    <div className="status-card-row">
      <span style={{ ...appCss.dmDenseMedium12, color: cssVar('lightText') }}>{language(title)}</span>
      {link}
    </div>
  );
}

/**
 * Shows the text exactly as given; any rounding is done by the caller.
 */
function Rating({ value }: { value: string }) {
  return (
    <span className="status-card-rating" style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
      <SvgIcon src={eSvgAssets.star} size={14} color={cssVar('ratingStar')} />
      {value}
    </span>
  );
}

/**
 * The shared picture, name and line row of the provider box and the serviceman card. Fallback
 * names and the experience line are worked out by the callers, which know which kind of person it
 * is.
 */
function Person({
  picture,
  name,
  line,
  rating,
}: {
  picture: string | null;
  name: string;
  line: string;
  /**
   * Undefined drops the star altogether, whereas an empty string would still draw it. Callers
   * therefore turn a missing rating into undefined.
   */
  rating?: string;
}) {
  return (
    <div className="status-card-person">
      <CommonImageLayout
        image={picture}
        assetImage={eImageAssets.noImageFound3}
        height={40}
        width={40}
        isCircle
      />
      <div className="status-card-person-text">
        <bdi style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}>{name}</bdi>
        <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{line}</span>
      </div>
      {rating !== undefined && <Rating value={rating} />}
    </div>
  );
}

/**
 * The button list comes from appArray and the action is found by comparing titles, so the titles
 * in those lists must equal the current t.call, t.chat and t.wp texts.
 */
function ContactButtons({
  remote,
  phone,
  code,
  dropWithoutPhone,
  onChat,
}: {
  remote: boolean;
  phone: string | null;
  code: string | null;
  /**
   * When true and there is no phone, only the chat button stays. The provider box sets it; the
   * serviceman card does not, so its buttons all remain and a null phone reaches launchCall.
   */
  dropWithoutPhone: boolean;
  onChat: () => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  // Remote services have their own list, and the class chosen below follows the same flag. Both
  // lists are shared by every card, so they must not be changed in place.
  let buttons = remote ? appArray.remotelySocialList : appArray.socialList;
  // filter returns a new array, which leaves the shared list whole for the next card. An empty
  // phone counts as none, just like null.
  if (dropWithoutPhone && !phone) buttons = buttons.filter((b) => b.title === t.chat);
  // A title that matches none of the three does nothing. For t.wp the code and phone are joined
  // with no separator, so code "34" and phone "600" become "34600"; a missing part adds nothing.
  const tap = (title: string) => {
    if (title === t.call) void launchCall(phone);
    else if (title === t.chat) onChat();
    else if (title === t.wp) void wpTap(`${code ?? ''}${phone ?? ''}`);
  };
  return (
    <div className={remote ? 'status-card-buttons status-card-buttons-even' : 'status-card-buttons'}>
      {buttons.map((b) => (
        <SocialButtonCommon key={b.title} data={b} onTap={() => tap(b.title)} />
      ))}
    </div>
  );
}

/**
 * The box and its header show even without a provider; the person row and the contact block need
 * one. The contact buttons ask for more still: a provider whose type is not "company" and a
 * booking that has a service.
 */
function ProviderBox({ booking, kind }: { booking: BookingModel; kind: StatusKind }) {
  const { translation: t } = useProvider(AppTexts);
  const provider: BookingProviderModel | null = booking.provider;
  // Kept as a const so that the null check on the link also holds inside its tap handler. Without
  // an id there is no link, as the details screen needs one.
  const id = provider?.id ?? null;
  const sections = cardSections(kind);
  const remote = booking.service?.type === 'remotely';
  return (
    <section className="status-card-box" data-testid="status-card-provider">
      <SectionHeader
        title={t.providerDetails}
        link={id !== null ? <ViewLink onTap={() => void openProvider(id)} /> : undefined}
      />
      {provider && (
        <Person
          picture={firstPicture(provider.media)}
          name={provider.name ? capitalizeFirstLetter(provider.name) : 'Unknown Provider'}
          line={experienceLine(provider.experienceDuration, provider.experienceInterval, t.of, t.experience)}
          rating={provider.reviewRatings !== null ? provider.reviewRatings.toFixed(2) : undefined}
        />
      )}
      {provider && sections.providerContact && (
        <div className="status-card-contact" data-testid="status-card-contact">
          <button
            type="button"
            className="status-card-contact-row"
            onClick={() => void mailTap(provider.email)}
          >
            <SvgIcon src={eSvgAssets.mail} size={16} color={cssVar('darkText')} />
            <span>{provider.email || 'No email'}</span>
          </button>
          <button
            type="button"
            className="status-card-contact-row"
            onClick={() => void launchCall(provider.phone)}
          >
            <SvgIcon src={eSvgAssets.phone} size={16} color={cssVar('darkText')} />
            <span>{provider.phone ? '**********' : 'No phone'}</span>
          </button>
          {provider.primaryAddress && (
            <button
              type="button"
              className="status-card-contact-row"
              onClick={() =>
                void launchMap(
                  `${provider.primaryAddress?.latitude ?? ''},${provider.primaryAddress?.longitude ?? ''}`,
                )
              }
            >
              <SvgIcon src={eSvgAssets.locationOut1} size={16} color={cssVar('darkText')} />
              <span>
                {[
                  provider.primaryAddress.address ?? '',
                  provider.primaryAddress.country?.name ?? '',
                  provider.primaryAddress.state?.name ?? '',
                ].join(', ')}
              </span>
            </button>
          )}
          {provider.type !== 'company' && booking.service && kind !== 'pending' && (
            <ContactButtons
              remote={remote}
              phone={provider.phone}
              code={provider.code}
              dropWithoutPhone
              onChat={() =>
                void route.pushNamed(routeName.chatScreen, chatArgs(provider, 'freelancer', booking))
              }
            />
          )}
        </div>
      )}
    </section>
  );
}

/**
 * One card for each serviceman of the booking. Its contact buttons need both the status group's
 * permission and a booking with a service, because the service type picks the button list.
 */
function ServicemanCard({
  booking,
  serviceman,
  kind,
  showRateNow,
  onRateNow,
}: {
  booking: BookingModel;
  serviceman: ServicemanModel;
  kind: StatusKind;
  /**
   * Already combined by the parent with the status group's ratingPanel; this card only adds the
   * check that the user has not rated yet.
   */
  showRateNow: boolean;
  /**
   * Called with 0 when the serviceman has no id, so a handler must be ready for that value.
   */
  onRateNow?: (id: number) => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  const session = useProvider(SessionProvider);
  const id = serviceman.id;
  // Only the first role counts; a "provider" role further down the list is not noticed.
  const asProvider = serviceman.roles?.[0]?.name === 'provider';
  // The View link is drawn even without an id, so the null check belongs here and makes that tap
  // do nothing. The two routes take different arguments: the provider screen gets an object with
  // providerId, the serviceman screen the bare id.
  const open = async () => {
    if (id === null) return;
    if (asProvider) return openProvider(id);
    await needProviders('catalogue');
    await route.pushNamed(routeName.servicemanDetailScreen, id);
  };
  // Hides the rate panel once this returns true for the signed-in user. Null reviews are passed as
  // an empty list.
  const rated = isServiceRate(serviceman.servicemanreviews ?? [], session.userId);
  // A string here, unlike the provider's number, so it is shown unrounded. Empty text and the
  // literal word "null" are both treated as no rating.
  const rating = serviceman.reviewRatings;
  return (
    <section className="status-card-box" data-testid="status-card-serviceman">
      <SectionHeader title={t.servicemanDetail} link={<ViewLink onTap={() => void open()} />} />
      <Person
        picture={firstPicture(serviceman.media)}
        name={serviceman.name ?? 'Unknown Serviceman'}
        line={
          serviceman.experienceDuration === null
            ? language(t.fresher)
            : experienceLine(serviceman.experienceDuration, serviceman.experienceInterval, t.of, t.experience)
        }
        rating={rating && rating !== 'null' ? rating : undefined}
      />
      {booking.service && cardSections(kind).servicemanButtons && (
        <ContactButtons
          remote={booking.service.type === 'remotely'}
          phone={serviceman.phone}
          code={serviceman.code}
          dropWithoutPhone={false}
          onChat={() =>
            void route.pushNamed(routeName.chatScreen, chatArgs(serviceman, 'serviceman', booking))
          }
        />
      )}
      {showRateNow && !rated && (
        <div className="status-card-rate">
          <DottedLines color={cssVar('stroke')} />
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('darkText') }}>
            {language(t.giveAppreciation)}
          </span>
          <button
            type="button"
            className="status-card-link status-card-rate-link"
            style={appCss.dmDenseMedium12}
            onClick={() => onRateNow?.(id ?? 0)}
          >
            {language(t.rateNow).toUpperCase()}
          </button>
        </div>
      )}
    </section>
  );
}

export interface StatusDetailLayoutProps {
  /**
   * Null replaces the whole card with a short "no booking data" text.
   */
  bookingModel: BookingModel | null;
  onViewStatus: () => void;
  /**
   * Off unless the caller asks for it, so screens that do not collect ratings can leave it out.
   */
  showRateNow?: boolean;
  onRateNow?: (servicemanId: number) => void;
}

/**
 * Turns the status slug into a group once, and that group decides the sections here and is handed
 * down to the provider and serviceman boxes. They look up cardSections again from the same group,
 * so all parts of the card agree.
 */
export function StatusDetailLayout({
  bookingModel,
  onViewStatus,
  showRateNow = false,
  onRateNow,
}: StatusDetailLayoutProps) {
  // Has to stay above the early return: hooks must run in the same order on each render, and
  // bookingModel can change from null to a booking.
  const { translation: t } = useProvider(AppTexts);
  if (!bookingModel) return <p className="status-card-empty">{language(t.noBookingDataAvailable)}</p>;
  const booking = bookingModel;
  const service = booking.service;
  const kind = statusKind(booking.bookingStatus?.slug);
  const sections = cardSections(kind);
  const { date, time } = cardMoment(booking.dateTime);
  // For these two service types the address line shows the service's providerSiteAddress; for
  // other types it shows the address stored on the booking.
  const onSite = service?.type === 'remotely' || service?.type === 'provider_site';
  // Number(null) is 0, so a missing rating would pass the finite test and show "0.00"; the null
  // and undefined checks at the rating's place prevent that. The finite test drops text that is
  // not a number, and "4.5" comes out as "4.50".
  const rating = Number(service?.ratingCount);
  return (
    <article className="status-card" data-testid="status-card" data-kind={kind}>
      <CommonImageLayout
        image={firstPicture(service?.media)}
        assetImage={eImageAssets.noImageFound1}
        height={150}
        radius={10}
        boxFit="cover"
      />
      <div className="status-card-row">
        <span
          style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary') }}
          data-testid="status-card-number"
        >
          {bookingNumberTag(booking.bookingNumber)}
        </span>
        <button
          type="button"
          className="status-card-view-status"
          onClick={onViewStatus}
          style={appCss.dmDenseMedium12}
        >
          {language(t.viewStatus)}
          <SvgIcon src={eSvgAssets.anchorArrowRight} size={14} color={cssVar('primary')} />
        </button>
      </div>
      <div className="status-card-row">
        <bdi style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText') }}>
          {service?.title ?? 'Unknown Service'}
        </bdi>
        {service?.ratingCount !== null && service?.ratingCount !== undefined && Number.isFinite(rating) && (
          <Rating value={rating.toFixed(2)} />
        )}
      </div>
      {service?.categories && (
        <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
          • {service.categories[0]?.title ?? 'Unknown Category'}
        </span>
      )}
      <div className="status-card-moment">
        <div className="status-card-when">
          <span className="status-card-when-part">
            <SvgIcon src={eSvgAssets.calendar} size={18} color={cssVar('darkText')} />
            <span>
              <span className="status-card-value" data-testid="status-card-date">
                {date}
              </span>
              <span className="status-card-label">{language(t.date)}</span>
            </span>
          </span>
          <span className="status-card-when-divider" />
          <span className="status-card-when-part">
            <SvgIcon src={eSvgAssets.clock} size={18} color={cssVar('darkText')} />
            <span>
              <span className="status-card-value" data-testid="status-card-time">
                {time}
              </span>
              <span className="status-card-label">{language(t.time)}</span>
            </span>
          </span>
        </div>
        {sections.address && (
          <div className="status-card-address" data-testid="status-card-address">
            <SvgIcon src={eSvgAssets.locationOut1} size={18} color={cssVar('darkText')} />
            <span className="status-card-fade">
              {addressText(onSite ? service?.providerSiteAddress : booking.address)}
            </span>
          </div>
        )}
      </div>
      {sections.approvalNotice && <BookingServiceStatusLayout />}
      {sections.meetingNotice && service?.type === 'remotely' && !booking.zoom && (
        <BookingServiceStatusLayout title={t.note} text={t.waitingForMeetingLink} />
      )}
      {sections.providerBox && <ProviderBox booking={booking} kind={kind} />}
      {sections.servicemanCards &&
        (booking.servicemen ?? []).map((s, i) => (
          <ServicemanCard
            key={s.id ?? `s${i}`}
            booking={booking}
            serviceman={s}
            kind={kind}
            showRateNow={showRateNow && sections.ratingPanel}
            onRateNow={onRateNow}
          />
        ))}
    </article>
  );
}
