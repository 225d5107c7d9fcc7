// The input row of the chats: a text field of one to four lines with the gallery icon at its start, and the
// send button beside it.

import { eSvgAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { SvgIcon } from '../../../widgets/svg_icon';
import './chat_screen.css';

export function ChatInputRow({
  text,
  onText,
  onSend,
  onPicture,
}: {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  onPicture: () => void;
}) {
  const t = appTexts.translation;
  const lines = Math.min(4, Math.max(1, text.split('\n').length));
  return (
    <div className="chat-input-row" data-testid="chat-input-row">
      <div className="chat-input-field">
        <button
          type="button"
          className="chat-icon-button"
          aria-label={t.chooseFromGallery}
          onClick={onPicture}
        >
          <SvgIcon src={eSvgAssets.gallery} size={22} />
        </button>
        <textarea
          rows={lines}
          value={text}
          placeholder={t.writeHere}
          aria-label={t.writeHere}
          dir="auto"
          onChange={(e) => onText(e.target.value)}
        />
      </div>
      <button type="button" className="chat-send" aria-label="Send" onClick={onSend}>
        <SvgIcon src={eSvgAssets.send} size={22} />
      </button>
    </div>
  );
}
