// The keyboard's and screen reader's way into a card made with `cardTap`: a visually hidden button named
// after the card that runs the card's action. It sits beside the card's own controls, never around them.

export function CardTapButton({ name, onTap }: { name: string; onTap: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className="visually-hidden"
      // Named, not labelled with text: the card already shows its name once.
      aria-label={name}
      onClick={(e) => {
        // The card itself would run the action again.
        e.stopPropagation();
        onTap?.();
      }}
    />
  );
}
