// A provider's custom offer in a chat: the title and the amount, and when expanded the details and the
// action area (pending: Reject and Accepted, or Retry while an answer is unsure; any other open state:
// Book Now; closed: its label), with the tile that expands or collapses every offer card of the chat.

import { eSvgAssets } from '../common/assets';
import { appTexts } from '../common/languages/translation';
import { CommonArrow } from './common_arrow';
import { SvgIcon } from './svg_icon';
import './chat_layout.css';

type OfferCardState = 'pending' | 'accepted' | 'rejected' | 'expired';

export interface OfferCardProps {
  content: Record<string, unknown>;
  state: OfferCardState;
  /** The price in the display currency, with its symbol. */
  amount: string;
  isExpand: boolean;
  /** The offer is addressed to the signed-in user (only then it has actions). */
  isMine: boolean;
  /** The answer runs or is recorded: the buttons are disabled. */
  answered: boolean;
  /** The answer was lost and could not be read back: the notice with Retry stands for the buttons. */
  unsure: boolean;
  isBookNowLoading: boolean;
  onExpand: () => void;
  onAccept: () => void;
  onReject: () => void;
  onBookNow: () => void;
  /** Retry of an unsure answer: reads it back, never answers again. */
  onRecheck: () => void;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function OfferCard(p: OfferCardProps) {
  const t = appTexts.translation;
  const closed = p.state === 'rejected' || p.state === 'expired';
  return (
    <div
      className={`offer-card${closed ? ' offer-card-closed' : ''}`}
      data-testid="offer-card"
      data-state={p.state}
    >
      <strong className="offer-title" dir="auto">
        {text(p.content.title)}
      </strong>
      {p.isExpand && (
        <p className="offer-description" dir="auto">
          {text(p.content.description)}
        </p>
      )}
      <span className="offer-row">
        <SvgIcon src={eSvgAssets.dollar} size={16} />
        {`${t.amount}: `}
        <bdi data-testid="offer-amount">{p.amount}</bdi>
      </span>
      {p.isExpand && (
        <>
          <span className="offer-row">
            <SvgIcon src={eSvgAssets.timer} size={16} />
            {`Service time: ${text(p.content.duration)}`}
          </span>
          <span className="offer-row">
            <SvgIcon src={eSvgAssets.accountTag} size={16} />
            {`${t.serviceStaffRequired}: ${text(p.content.required_servicemen ?? 1)}`}
          </span>
          <hr className="offer-divider" />
          {closed ? (
            <span className="offer-closed-label" role="status">
              {p.state === 'rejected' ? 'Offer rejected' : 'Offer expired'}
            </span>
          ) : !p.isMine ? null : p.state === 'pending' && p.unsure ? (
            <span className="offer-unsure" role="alert">
              <span dir="auto">{t.couldNotTellChange}</span>
              <button type="button" className="offer-accept" onClick={p.onRecheck}>
                {t.retrySend}
              </button>
            </span>
          ) : p.state === 'pending' ? (
            <span className="offer-actions">
              <button type="button" className="offer-reject" disabled={p.answered} onClick={p.onReject}>
                {t.reject}
              </button>
              <button type="button" className="offer-accept" disabled={p.answered} onClick={p.onAccept}>
                {t.accepted}
              </button>
            </span>
          ) : (
            <button
              type="button"
              className="offer-book"
              disabled={p.isBookNowLoading}
              aria-busy={p.isBookNowLoading || undefined}
              onClick={p.onBookNow}
            >
              {p.isBookNowLoading ? <span className="offer-spinner" aria-label="Loading" /> : t.bookNow}
            </button>
          )}
        </>
      )}
      <span className="offer-expand">
        <CommonArrow
          icon={p.isExpand ? eSvgAssets.upDoubleArrow : eSvgAssets.downDoubleArrow}
          isSmall
          label={p.isExpand ? 'Collapse' : 'Expand'}
          onTap={p.onExpand}
        />
      </span>
    </div>
  );
}
