// The lower sections of the details page: the add-ons, the questions (one open at a time) and the
// related services' strip.

import { useProvider, useCurrency } from '../../../../view_hooks/use_provider';
import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { RelatedService, ServiceDetailsModel } from '../../../../models/service_details_model';
import type { ServiceFaqModel } from '../../../../models/service_faq_model';
import { ServicesDetailsProvider } from '../../../../providers/app_pages_providers/services_details_provider';
import { AddOnServiceCard } from '../../../../widgets/add_on_service_card';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { scalarText } from '../../../../utils/scalar_text';
import { money } from '../../../../utils/money';

/**
 * Lists the add-ons the record offers and marks those found in the provider's picked list. Choices
 * and quantities live in ServicesDetailsProvider, so this section just reads them and passes taps
 * on. The screen decides whether to show it at all, from the app setting and a non-empty list.
 */
export function ServicesAddOn({ record }: { record: ServiceDetailsModel }) {
  const { translation: t } = useProvider(AppTexts);
  const details = useProvider(ServicesDetailsProvider);
  const offered = record.additionalServices;
  const picked = details.pickedAdditionalServices;
  return (
    <section className="service-card" data-testid="service-add-ons">
      <h3 className="service-heading">{language(t.addOns)}</h3>
      {offered.map((addOn, i) => {
        // Position in the picked list, not in the offered one, or -1 when the add-on isn't picked.
        // With ids 7 and 8 offered and just 8 picked, 7 gives -1 and 8 gives 0, although 8 stands
        // at index 1 on the page. That picked position is what increment and decrement receive, so
        // passing i there would change the wrong entry.
        const at = picked.findIndex((p) => p.id === addOn.id);
        // A picked add-on is drawn from its picked entry, so changes held there show on the card;
        // otherwise the offered entry is used. onTap hands over the offered entry in both cases.
        // The key falls back to the position when there is no id.
        return (
          <AddOnServiceCard
            key={scalarText(addOn.id, String(i))}
            addOn={at >= 0 ? picked[at]! : addOn}
            isSelected={at >= 0}
            index={i}
            lastIndex={offered.length - 1}
            onTap={() => details.addAdditionalService(addOn)}
            onIncrement={() => details.increment(at)}
            onDecrement={() => details.decrement(at)}
          />
        );
      })}
    </section>
  );
}

/**
 * The open row is held by the caller: this component compares positions and reports taps. Since
 * there is one expanded index, two answers can't be open together. The answer is put in the page
 * just while its row is open, not hidden with a style.
 */
export function ServiceFaq({
  faqs,
  expanded,
  onExpansionChange,
}: {
  faqs: readonly ServiceFaqModel[];
  /**
   * Position of the open question in faqs. A number that matches no row, such as -1, leaves all
   * rows closed.
   */
  expanded: number;
  /**
   * Gets the state the row should take and its position: tapping row 2 while it is open gives
   * (false, 2), and tapping closed row 0 gives (true, 0).
   */
  onExpansionChange: (open: boolean, index: number) => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <section className="service-card" data-testid="service-faqs">
      <h3 className="service-heading">{language(t.faq)}</h3>
      {faqs.map((f, i) => {
        // Compared by position and not by id, so if the list changes order, the open state stays
        // with the place and not with the question.
        const open = i === expanded;
        return (
          <div
            key={f.id ?? i}
            style={{ border: `1px solid ${cssVar('stroke')}`, borderRadius: 8, marginBottom: 10 }}
          >
            <button
              type="button"
              aria-expanded={open}
              onClick={() => onExpansionChange(!open, i)}
              style={{
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                gap: 8,
                padding: 12,
                background: 'none',
                border: 0,
                cursor: 'pointer',
                textAlign: 'start',
                ...appCss.dmDenseMedium14,
                color: cssVar('darkText'),
              }}
            >
              <span dir="auto">{f.question ?? ''}</span>
              <span aria-hidden>{open ? '−' : '+'}</span>
            </button>
            {open && (
              <div style={{ padding: '0 12px 12px' }}>
                <hr style={{ border: 0, borderTop: `1px solid ${cssVar('stroke')}`, margin: '0 0 8px' }} />
                <p dir="auto" style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), margin: 0 }}>
                  {f.answer ?? ''}
                </p>
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}

/**
 * A fixed 200px card that neither shrinks nor grows in the scrolling row (flex '0 0 200px'), so a
 * long title is cut with an ellipsis instead of widening it. The outer element is a div with a
 * button role because it holds a real button, and HTML doesn't allow a button inside another.
 */
function RelatedServiceCard({
  service,
  onTap,
  onAdd,
}: {
  service: RelatedService;
  onTap: () => void;
  onAdd: () => void;
}) {
  // The rate is formatted with this currency at render time, so the service itself carries no
  // ready-made price text.
  const currency = useCurrency();
  const { translation: t } = useProvider(AppTexts);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="related-service"
      onClick={(e) => {
        // A click on the round add button bubbles up to the card. This test keeps it from also
        // opening the service, so adding to the cart leaves the user on the page.
        if (!(e.target as HTMLElement).closest('button')) onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        flex: '0 0 200px',
        border: `1px solid ${cssVar('stroke')}`,
        borderRadius: 10,
        padding: 8,
        cursor: 'pointer',
        background: cssVar('whiteBackground'),
      }}
    >
      <CommonImageLayout
        image={service.media[0]?.originalUrl ?? null}
        assetImage={eImageAssets.noImageFound1}
        height={106}
        radius={8}
        isAllBorderRadius
        boxFit="cover"
      />
      <div
        dir="auto"
        style={{
          ...appCss.dmDenseSemiBold14,
          color: cssVar('darkText'),
          margin: '8px 0 4px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {service.title ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ ...appCss.dmDenseBold14, color: cssVar('primary') }}>
          {money(service.serviceRate, currency)}
        </span>
        <button
          type="button"
          aria-label={`${language(t.addToCart)}: ${service.title ?? ''}`}
          onClick={onAdd}
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            border: `1px solid ${cssVar('primary')}`,
            display: 'grid',
            placeItems: 'center',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <SvgIcon src={eSvgAssets.add} size={16} color={cssVar('primary')} />
        </button>
      </div>
    </div>
  );
}

/**
 * The horizontal strip of cards under a heading with a "view all" link. It binds each card's
 * callbacks to its own service, so RelatedServiceCard needs to know nothing about the list. It has
 * no empty state; the screen leaves the section out when there are no related services.
 */
export function RelatedServices({
  related,
  onViewAll,
  onOpen,
  onAdd,
}: {
  related: readonly RelatedService[];
  onViewAll: () => void;
  onOpen: (service: RelatedService) => void;
  /**
   * Also gets the position within related, which the screen hands on to onFeatured together with
   * the service. The list must therefore be shown in its given order, unsorted and unfiltered, for
   * that index to fit.
   */
  onAdd: (service: RelatedService, index: number) => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <section data-testid="related-services" style={{ padding: '0 20px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h3 className="service-heading">{language(t.alsoProvided)}</h3>
        <button type="button" onClick={onViewAll} className="service-link">
          {language(t.viewAll)}
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', paddingBottom: 8 }}>
        {related.map((s, i) => (
          <RelatedServiceCard
            key={scalarText(s.id, String(i))}
            service={s}
            onTap={() => onOpen(s)}
            onAdd={() => onAdd(s, i)}
          />
        ))}
      </div>
    </section>
  );
}
