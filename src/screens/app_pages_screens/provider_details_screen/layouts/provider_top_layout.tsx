// The header of a provider's profile: picture, name, rating (a tap opens the provider's reviews),
// experience, services delivered, description, and the personal box with mail, the masked phone and the
// spoken languages.

import { assetUrl, eImageAssets, eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { useIsDark, useProvider } from '../../../../view_hooks/use_provider';
import type { KnownLanguageModel, ProviderModel } from '../../../../models/provider_model';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { mailTap } from '../../../../helper/contact_taps';
import { DottedLines } from '../../../../widgets/dotted_lines';
import { ProfilePicCommon } from '../../../../widgets/profile_pic_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { LanguageLayout, ServicesDeliveredLayout } from '../../serviceman_detail_screen/profile_parts';
import { RatingLayout } from '../../service_review_screen/layouts/rating_layout';
import { maskedPhoneText, providerExperienceText, ratingText } from './provider_texts';

/**
 * Draws one labelled row of the personal box and serves both plain and tappable rows. The label
 * goes through language() here, so callers hand over the translation entry itself, while the value
 * is data and is shown with its first letter capitalised. That change is for display alone: a tap
 * handler has to close over the raw value, as the mail row does, and not read it back from the
 * row.
 */
export function PersonalInfoRowLayout({
  icon,
  label,
  value,
  onTap,
  isNumber = false,
}: {
  /**
   * Asset path handed to SvgIcon as its source; the row fixes the size at 18 and the colour to the
   * light text colour.
   */
  icon: string;
  label: string;
  /**
   * Shown even when empty, since the row has no check of its own. The caller leaves the whole row
   * out when there is nothing to show.
   */
  value: string;
  /**
   * Its presence decides the element: with a handler the row is a button, without one a plain div.
   * The phone row passes none, so the masked number cannot be tapped.
   */
  onTap?: () => void;
  /** A number reads left to right in every layout. */
  isNumber?: boolean;
}) {
  // Built once and shared by both wrappers below, so a tappable and a plain row cannot drift apart
  // in content.
  const body = (
    <>
      <span className="provider-info-label">
        <SvgIcon src={icon} size={18} color={cssVar('lightText')} />
        <span style={{ ...appCss.dmDenseMedium12, color: cssVar('lightText') }}>{language(label)}</span>
      </span>
      <span
        dir={isNumber ? 'ltr' : 'auto'}
        className="provider-info-value"
        style={{ ...appCss.dmDenseMedium14 }}
      >
        {capitalizeFirstLetter(value)}
      </span>
    </>
  );
  // A row with nothing to do must not be a button, or keyboard and screen reader users would land
  // on a control that does not react.
  if (!onTap) return <div className="provider-info-row">{body}</div>;
  return (
    <button type="button" className="provider-info-row provider-info-tap" onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * Lays out the mail row, the phone row and the spoken languages, each dropped on its own when its
 * value is empty. With an e-mail, no phone and two languages it shows the mail row, the languages
 * label and two language entries. If all three are empty an empty box remains, which is why
 * ProviderTopLayout checks for that before rendering it.
 */
export function PersonalDetailLayout({
  email,
  phone,
  languages,
}: {
  /**
   * The address as stored, "" when there is none. It is used twice: capitalised as the row's text
   * and unchanged as the argument of mailTap.
   */
  email: string;
  /** The phone row's masked value ("" when the provider has no phone). */
  phone: string;
  /**
   * An empty list hides the label as well as the entries. An entry without a key still renders,
   * with an empty title; the index in the React key keeps such entries apart, so two of them at
   * the start get "-0" and "-1".
   */
  languages: readonly KnownLanguageModel[];
}) {
  const { translation } = useProvider(AppTexts);
  return (
    <div className="provider-personal" data-testid="provider-personal">
      {email !== '' && (
        <PersonalInfoRowLayout
          icon={eSvgAssets.mail}
          label={translation.mail}
          value={email}
          // The mail app gets the address as stored; the row only shows it capitalised.
          onTap={() => void mailTap(email)}
        />
      )}
      {phone !== '' && (
        <PersonalInfoRowLayout icon={eSvgAssets.phone1} label={translation.call} value={phone} isNumber />
      )}
      {languages.length > 0 && (
        <span className="provider-info-label">
          <SvgIcon src={eSvgAssets.country} size={18} color={cssVar('lightText')} />
          <span style={{ ...appCss.dmDenseMedium12, color: cssVar('lightText') }}>
            {language(translation.knowLanguage)}
          </span>
        </span>
      )}
      {languages.length > 0 && (
        <div className="provider-languages" data-testid="provider-languages">
          {languages.map((l, i) => (
            <LanguageLayout key={`${l.key ?? ''}-${i}`} title={l.key ?? ''} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Turns the provider record into the header. Optional fields are reduced to plain values first (""
 * or an empty list), so the markup and PersonalDetailLayout compare against those and need no null
 * checks. A null rating removes the rating button together with its divider and leaves the
 * experience text alone in the row; a missing served count is shown as '0'; an empty description
 * drops its heading too.
 */
export function ProviderTopLayout({
  provider,
  onRating,
}: {
  /**
   * Null renders nothing at all, so a caller may pass the record before it is there.
   */
  provider: ProviderModel | null;
  /**
   * Run by the rating button, which is absent when reviewRatings is null, so such a provider
   * offers no way to the reviews from here.
   */
  onRating: () => void;
}) {
  const { translation } = useProvider(AppTexts);
  const isDark = useIsDark();
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and provider may go from null to a record while this stays mounted.
  if (!provider) return null;
  const background = isDark ? eImageAssets.providerBgDark : eImageAssets.providerBg;
  // The first media entry is the picture. A missing list, an empty list and an entry without a URL
  // all end as "", which goes on to ProfilePicCommon.
  const picture = provider.media?.[0]?.originalUrl ?? '';
  const languages = provider.knownLanguages ?? [];
  const email = provider.email ?? '';
  // Masked before it enters the markup, so the full number is not passed down to the personal box.
  // The "" for a missing phone is what hides the phone row.
  const phone = maskedPhoneText(provider.phone, provider.code);
  return (
    <section
      className="provider-top"
      data-testid="provider-top"
      style={{ backgroundImage: `url("${assetUrl(background)}")` }}
    >
      <ProfilePicCommon image={picture} />
      <div className="provider-name-row">
        <h2 dir="auto" style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
          {capitalizeFirstLetter(provider.name ?? '')}
        </h2>
        <SvgIcon src={eSvgAssets.tick} size={18} color={cssVar('primary')} />
      </div>
      <div className="provider-rating-row">
        {provider.reviewRatings !== null && (
          <>
            <button
              type="button"
              className="provider-rating"
              data-testid="provider-rating"
              onClick={onRating}
            >
              <RatingLayout rating={provider.reviewRatings} color={cssVar('yellow')} />
              <span dir="auto" style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
                {ratingText(provider.reviewRatings, language(translation.reviews))}
              </span>
            </button>
            <span className="provider-rating-divider" />
          </>
        )}
        <span
          dir="auto"
          data-testid="provider-experience"
          style={{ ...appCss.dmDenseMedium12, color: cssVar('lightText') }}
        >
          {providerExperienceText(
            provider.experienceDuration,
            provider.experienceInterval,
            translation.of,
            language(translation.experience),
          )}
        </span>
      </div>
      <DottedLines />
      <ServicesDeliveredLayout served={provider.served ?? '0'} />
      {provider.description ? (
        <>
          <h3 className="provider-subheading">{language(translation.detailsOfProvider)}</h3>
          <p dir="auto" className="provider-description" style={{ ...appCss.dmDenseRegular14 }}>
            {provider.description}
          </p>
        </>
      ) : null}
      <h3 className="provider-subheading">{language(translation.personalInfo)}</h3>
      {(email !== '' || phone !== '' || languages.length > 0) && (
        <PersonalDetailLayout email={email} phone={phone} languages={languages} />
      )}
    </section>
  );
}
