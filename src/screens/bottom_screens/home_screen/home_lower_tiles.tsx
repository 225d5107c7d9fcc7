// The small views of the home sections below the fold: the expert provider card with its favourite
// control, the blog cards and row, and the job-request invitation. Part of the home's later chunk.

import type { ReactNode } from 'react';
import { assetUrl, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import type { BlogModel } from '../../../models/blog_model';
import type { DateTimeValue } from '../../../models/decode_kit';
import type { Blog } from '../../../models/dashboard_user_model_2';
import type { ProviderModel } from '../../../models/provider_model';
import { FavouriteListProvider } from '../../../providers/common_providers/favourite_list_provider';
import {
  dashboardBlogAuthor,
  HomeScreenProvider,
  isListedBlog,
} from '../../../providers/bottom_providers/home_screen_provider';
import { routeName } from '../../../routes/route_name';
import { capitalizeFirstLetter } from '../../../utils/general_utils';
import { ButtonCommon } from '../../../widgets/button_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { CommonArrow } from '../../../widgets/common_arrow';
import { CardTapButton } from '../../../widgets/card_tap_button';
import { boxBorderExtension, cardTap, inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { withOpacity } from './home_format';

/**
 * Draws the cards of the home's lower sections from records passed in as props; it starts no loads
 * of its own. Each card turns its record into plain strings first, with null fields falling back
 * to empty text or a bundled image, and then lays them out. Two kinds of blog record end in one
 * shared card: the row picks a thin adapter per record, and the adapter formats the date and
 * author its own way. Taps leave through a callback, a named route or a provider method. The
 * favourite control and the job-request card also follow provider state, so they redraw without
 * new props.
 */
const noImage2 = 'assets/images/no_image_found2.png';
const noImage3 = 'assets/images/no_image_found3.png';

/**
 * Null means there is no media at all, while an empty string means the first entry exists but
 * carries no address. Later entries are never tried.
 */
const firstUrl = (media: readonly { originalUrl: string | null }[] | null | undefined) =>
  media && media.length > 0 ? (media[0]?.originalUrl ?? '') : null;

/**
 * Cuts text to one line, which works only where the width is limited, so the users of it here set
 * one: 120, 140 or 190. The const assertion keeps the literal types that style props expect.
 */
const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** "5 years of experience", or the duration alone without an interval. */
export function experienceText(provider: Pick<ProviderModel, 'experienceDuration' | 'experienceInterval'>) {
  // String(null) would print the word "null", so a missing duration becomes empty text instead.
  const duration = provider.experienceDuration === null ? '' : String(provider.experienceDuration);
  if (!provider.experienceInterval) return duration;
  // With 5 and "years" and English texts this gives "5 years of experience". The last word is
  // lowercased because the translation may be written as a heading.
  return `${duration} ${provider.experienceInterval} ${language(appTexts.translation.of)} ${language(appTexts.translation.experience).toLowerCase()}`;
}

/** Keeps a tap or key press on an inner control from reaching the card's own tap. */
const stopAtControl = {
  // These handlers belong on a wrapper around the control, not on the control itself. Events
  // bubble outwards, so the control handles its press first and the wrapper then stops it before
  // the card sees it.
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
  // Keys need the same stop as clicks, otherwise a key press on the focused heart could also open
  // the provider.
  onKeyDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
};

/**
 * The heart of an expert card: filled when the provider is a favourite (a tap deletes the favourite),
 * the like tile otherwise (a tap adds it). The record changes at once; the control shows it when the
 * favourites state notifies. A guest is sent to sign in instead.
 */
function ExpertFavourite({ provider }: { provider: ProviderModel }) {
  // The subscription is what redraws the heart. The provider object is changed in place, so the
  // props stay the same and would not cause a render by themselves.
  const favourites = useProvider(FavouriteListProvider);
  // Both branches below use this one handler, so whether the tap adds or deletes is settled inside
  // onProviderFavourite and not by the branch drawn.
  const onFavourite = () => void favourites.onProviderFavourite(provider);
  // Only the number 1 counts as a favourite; null, 0 or anything else draws the add tile.
  if (provider.isFavourite === 1) {
    const tap = inkWell(onFavourite);
    return (
      <span
        {...stopAtControl}
        data-testid="expert-favourite"
        data-favourite="1"
        style={{ display: 'inline-flex' }}
      >
        <span
          {...tap}
          aria-label="Remove from favourites"
          style={{ ...tap.style, display: 'inline-flex', width: 30, height: 30 }}
        >
          <img src={assetUrl(eSvgAssets.heart)} alt="" width={30} height={30} />
        </span>
      </span>
    );
  }
  // The test id is the same in both states; data-favourite, "1" or "0", tells them apart.
  return (
    <span
      {...stopAtControl}
      data-testid="expert-favourite"
      data-favourite="0"
      style={{ display: 'inline-flex' }}
    >
      <CommonArrow
        icon={eSvgAssets.like}
        isSmall
        color={cssVar('primary')}
        bgColor={withOpacity(cssVar('primary'), 15)}
        onTap={onFavourite}
        label="Add to favourites"
      />
    </span>
  );
}

/**
 * Lays out one provider: picture, name, first expertise and experience on one side, rating and
 * heart on the other. The same onTap goes to the card's surface and to CardTapButton, which also
 * gets the provider's name, so the two must stay in step. The heart sits inside the card and
 * relies on stopAtControl to keep its presses to itself.
 */
export function ExpertServiceLayout({
  provider,
  onTap,
  isShadow = false,
}: {
  provider: ProviderModel;
  onTap?: () => void;
  isShadow?: boolean;
}) {
  const tap = cardTap(onTap);
  const url = firstUrl(provider.media);
  // A missing rating shows as "0", while a number gets two decimals: 4.5 becomes "4.50" and a real
  // zero "0.00".
  const rating = provider.reviewRatings === null ? '0' : provider.reviewRatings.toFixed(2);
  return (
    <div
      {...tap}
      data-testid="expert-card"
      style={{
        ...tap.style,
        position: 'relative',
        ...boxBorderExtension({ isShadow }),
        padding: 15,
        marginBottom: 15,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <CardTapButton name={provider.name ?? ''} onTap={onTap} />
      <div style={{ display: 'flex', minWidth: 0 }}>
        <CommonImageLayout
          image={url ?? ''}
          assetImage={noImage3}
          height={72}
          width={72}
          isAllBorderRadius
          radius={8}
        />
        <span style={{ width: 10, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span dir="auto" style={{ ...appCss.dmDenseSemiBold15, color: cssVar('darkText') }}>
            {capitalizeFirstLetter(provider.name ?? '')}
          </span>
          <span
            dir="auto"
            style={{ ...appCss.dmDenseSemiBold12, ...ellipsis, color: cssVar('darkText'), width: 120 }}
          >
            {provider.expertise?.[0]?.title ?? 'Services'}
          </span>
          <span style={{ height: 15 }} />
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <SvgIcon src="assets/svg/clock.svg" size={15} color={cssVar('lightText')} />
            <span style={{ width: 5 }} />
            <span
              dir="auto"
              style={{ ...appCss.dmDenseSemiBold12, ...ellipsis, color: cssVar('lightText'), width: 140 }}
            >
              {experienceText(provider)}
            </span>
          </span>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          <SvgIcon src="assets/svg/star.svg" size={16} color={cssVar('ratingStar')} />
          <span style={{ ...appCss.dmDenseSemiBold13, color: cssVar('darkText') }}>{rating}</span>
        </span>
        <span style={{ height: 20, flex: 'none' }} />
        <ExpertFavourite provider={provider} />
      </div>
    </div>
  );
}

/**
 * Fixed English names that do not follow the app's language. The array counts from 0 while months
 * count from 1, hence the minus one where it is read.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (v: number) => String(v).padStart(2, '0');

/** "05 Mar, 2024". */
export function blogListDate(d: DateTimeValue | null): string {
  // Day 5, month 3, year 2024 reads months[2] and gives "05 Mar, 2024". A null date gives empty
  // text, and a month outside 1 to 12 leaves the name blank instead of printing "undefined".
  return d ? `${two(d.day)} ${months[d.month - 1] ?? ''}, ${d.year}` : '';
}

/** "2024-03-05". */
export function dashboardBlogDate(d: DateTimeValue | null): string {
  // Month and day are padded but the year is not; a null date gives empty text.
  return d ? `${d.year}-${two(d.month)}-${two(d.day)}` : '';
}

/**
 * The shared look of both blog kinds. It expects finished strings, so the adapters must replace
 * nulls and format the date beforehand. The title is held to one line and the description to two,
 * so long texts cannot stretch a card, and flex "none" keeps the 257 width inside the scrolling
 * row.
 */
function BlogCard({
  image,
  title,
  description,
  date,
  author,
  rightInset,
  onTap,
}: {
  image: string;
  title: string;
  description: string;
  date: string;
  /**
   * May be false or null, which React draws as nothing; the date then stands alone at the start of
   * its line.
   */
  author: ReactNode;
  /**
   * Applied as the inline end margin, so in a right-to-left layout the gap falls on the left.
   */
  rightInset: number;
  onTap?: () => void;
}) {
  const tap = inkWell(onTap);
  return (
    <div
      {...tap}
      data-testid="blog-card"
      style={{
        ...tap.style,
        flex: 'none',
        width: 257,
        marginInlineEnd: rightInset,
        marginBlock: 10,
        background: cssVar('whiteBackground'),
        borderRadius: 8,
        border: `1px solid ${cssVar('stroke')}`,
        boxShadow: `0 0 3px 2px ${withOpacity(cssVar('darkText'), 6)}`,
        overflow: 'hidden',
      }}
    >
      <CommonImageLayout
        image={image}
        assetImage={noImage2}
        height={155}
        tlRadius={8}
        trRadius={8}
        blRadius={0}
        brRadius={0}
      />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
        <span
          dir="auto"
          style={{ ...appCss.dmDenseMedium16, ...ellipsis, color: cssVar('darkText'), width: 190 }}
        >
          {title}
        </span>
        <span
          dir="auto"
          style={{
            ...appCss.dmDenseRegular13,
            color: cssVar('lightText'),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </span>
        <span style={{ height: 15 }} />
        <span
          style={{
            ...appCss.dmDenseRegular13,
            color: cssVar('lightText'),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <span>{date}</span>
          {author}
        </span>
      </div>
    </div>
  );
}

export function LatestBlogLayout({ blog, rightInset = 15 }: { blog: BlogModel | null; rightInset?: number }) {
  // A null blog takes no space at all, not even the inset.
  if (!blog) return null;
  // A missing creator and a missing name both become empty text, which drops the icon together
  // with the name below.
  const name = blog.createdBy?.name ?? '';
  return (
    <BlogCard
      image={blog.media[0]?.originalUrl ?? ''}
      title={blog.title ?? ''}
      description={blog.description ?? ''}
      date={blogListDate(blog.createdAt)}
      rightInset={rightInset}
      author={
        name !== '' && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <SvgIcon src="assets/svg/user.svg" size={16} color={cssVar('lightText')} />
            <bdi>{capitalizeFirstLetter(name)}</bdi>
          </span>
        )
      }
      onTap={() => {
        // The card is still drawn for a blog without an id, but its tap does nothing. Otherwise
        // the whole record is handed to the details page, not just the id.
        if (blog.id === null) return;
        void route.pushNamed(routeName.latestBlogDetails, blog);
      }}
    />
  );
}

/**
 * Adapter for the dashboard's blog record. It differs from the one above in its numeric date, its
 * "- by" author text without an icon, and its fixed inset of 15, which equals the other's default
 * so mixed rows stay even.
 */
export function HomeLatestBlogLayout({ blog }: { blog: Blog }) {
  return (
    <BlogCard
      image={blog.media[0]?.originalUrl ?? ''}
      title={blog.title ?? ''}
      description={blog.description ?? ''}
      date={dashboardBlogDate(blog.createdAt)}
      rightInset={15}
      author={blog.createdBy && <span>{`- by ${dashboardBlogAuthor(blog.createdBy)}`}</span>}
      onTap={() => {
        // Same rule as the other adapter: no id, no navigation.
        if (blog.id === null) return;
        void route.pushNamed(routeName.latestBlogDetails, blog);
      }}
    />
  );
}

/**
 * A null or missing list gives an empty row. isListedBlog narrows the union, so each adapter
 * receives its own record type. Keys use the id, or the index with an "i" in front: a blog without
 * an id at index 3 gets "i3", which cannot clash with a blog whose id is 3.
 */
export function HorizontalBlogList({ blogs }: { blogs?: readonly (BlogModel | Blog)[] | null }) {
  return (
    <div className="home-hscroll" data-testid="blog-row" style={{ paddingInlineStart: 20 }}>
      {(blogs ?? []).map((b, i) =>
        isListedBlog(b) ? (
          <LatestBlogLayout key={b.id ?? `i${i}`} blog={b} />
        ) : (
          <HomeLatestBlogLayout key={b.id ?? `i${i}`} blog={b} />
        ),
      )}
    </div>
  );
}

/**
 * Follows the texts, so it redraws when they notify. The home provider is read only at the moment
 * of the tap, which keeps this card from redrawing on that provider's notifications.
 */
export function NewJobRequestLayout() {
  const { translation } = useProvider(AppTexts);
  return (
    <div
      data-testid="job-request-card"
      style={{
        ...boxBorderExtension({
          color: withOpacity(cssVar('primary'), 10),
          bColor: withOpacity(cssVar('primary'), 10),
          isShadow: true,
        }),
        marginInline: 20,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), textAlign: 'center' }}>
        {language(translation.customJobRequestQuestion)}
      </span>
      <span style={{ height: 20 }} />
      <ButtonCommon
        title={translation.postNewJobRequest}
        margin={35}
        style={{ ...appCss.dmDenseMedium12, color: cssVar('white') }}
        onTap={() => readProvider(HomeScreenProvider).requestJobTap()}
      />
    </div>
  );
}
