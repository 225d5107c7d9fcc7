// The header of the chat screens: a bar with a rounded bottom corner, the back tile and the title.

import { eSvgAssets } from '../common/assets';
import { useRtl } from '../view_hooks/use_provider';
import { CommonArrow } from './common_arrow';
import './chat_layout.css';

export function ChatAppBarLayout({
  title,
  onBack,
  isOfferChat = false,
}: {
  title: string;
  onBack: () => void;
  /** The provider chat's form (its title is the provider's name). */
  isOfferChat?: boolean;
}) {
  const rtl = useRtl();
  return (
    <header className="chat-app-bar" data-offer-chat={isOfferChat || undefined}>
      <CommonArrow icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft} label="Back" onTap={onBack} />
      <h1 className="chat-app-bar-title" dir="auto">
        {title}
      </h1>
    </header>
  );
}
