// Flat portraits of the marketplace's people: head and shoulders on a coloured ground.
import { circle, ellipse, path, rect } from '../../../tools/assets/draw';
import { C } from '../../../tools/assets/palette';

export const SKIN = {
  fair: '#F7D7C1',
  light: '#F1C3A0',
  tan: '#D9A07A',
  brown: '#A86A45',
  deep: '#6E4229',
} as const;

/**
 * `portrait` compares a face's hair with the grey value by exact string, so another spelling of
 * the same colour would not count as grey there.
 */
export const HAIR = {
  blond: '#E3B65C',
  brown: '#6B4226',
  black: '#221A24',
  ginger: '#C0622F',
  grey: '#B7B9BF',
} as const;

export interface Face {
  skin: string;
  hair: string;
  shirt: string;
  ground: string;
  /**
   * "long" and "wavy" are drawn alike. With "cap" no head hair is drawn, and `hair` then shows
   * only in the brows and beard.
   */
  style: 'short' | 'long' | 'bun' | 'curly' | 'cap' | 'wavy';
  beard?: boolean;
  glasses?: boolean;
  /** The cap's colour when `style` is "cap". */
  cap?: string;
  /** A small badge on the shirt, e.g. a company colour. */
  badge?: string;
}

/** A portrait filling a 200×200 frame. */
export function portrait(f: Face): string {
  const shade = 'opacity="0.07"';
  let out = rect(0, 0, 200, 200, f.ground);
  out += circle(160, 40, 60, C.white, 'opacity="0.14"');
  // Long hair needs two layers. This back one must come before the shoulders, neck and head so
  // that they cover it; the fringe is added in the switch below.
  if (f.style === 'long' || f.style === 'wavy') {
    out += path('M52 86Q50 40 100 36Q150 40 148 86L154 168L46 168Z', f.hair);
  }
  // shoulders and neck
  out += path('M22 200Q24 150 70 140L130 140Q176 150 178 200Z', f.shirt);
  out += path('M84 136L116 136L112 156Q100 166 88 156Z', f.skin);
  out += path('M84 140L116 140L114 150Q100 156 86 150Z', '#000', shade);
  out += path('M80 142L100 168L120 142', 'none', `stroke="${C.white}" stroke-width="5" opacity="0.55"`);
  if (f.badge) out += circle(146, 172, 8, f.badge) + circle(146, 172, 3.5, C.white);
  // ears and head
  out += ellipse(60, 96, 8, 11, f.skin) + ellipse(140, 96, 8, 11, f.skin);
  // The head spans x 60 to 140 and y 43 to 137, and the hair, beard and features are fitted to
  // those numbers. It is drawn after the ears and hides their inner halves.
  out += ellipse(100, 90, 40, 47, f.skin);
  out += path('M100 43Q140 45 140 90Q140 130 100 137Q124 120 126 90Q126 56 100 43Z', '#000', shade);
  // hair on top
  switch (f.style) {
    case 'curly':
      // Each entry is [x, y, radius]. The circles overlap along the top edge of the head, and the
      // last two come down over the upper part of the ears.
      for (const [x, y, r] of [
        [64, 70, 16],
        [74, 52, 17],
        [94, 42, 18],
        [116, 44, 17],
        [132, 58, 16],
        [138, 76, 13],
        [60, 88, 10],
        [140, 92, 9],
      ] as const)
        out += circle(x, y, r, f.hair);
      break;
    case 'cap':
      out += path('M58 78Q58 38 100 38Q142 38 142 78Z', f.cap ?? C.primary);
      out += path('M100 70L168 72Q170 80 160 82L100 80Z', f.cap ?? C.primary);
      out += path('M58 78Q58 38 100 38L100 78Z', '#000', shade);
      out += rect(92, 50, 16, 12, C.white, 3, 'opacity="0.85"');
      break;
    case 'bun':
      out += circle(100, 34, 16, f.hair);
      out += path('M58 88Q54 42 100 42Q146 42 142 88Q132 62 100 58Q70 60 58 88Z', f.hair);
      break;
    case 'long':
    case 'wavy':
      out += path('M56 94Q52 42 100 40Q148 42 144 94Q136 66 112 58Q96 72 62 74Q58 82 56 94Z', f.hair);
      break;
    // Serves "short", and would also quietly take a style added to the union without its own case.
    default:
      out += path('M58 84Q54 42 100 42Q146 42 142 84Q138 64 124 60Q104 68 72 62Q62 70 58 84Z', f.hair);
  }
  // face
  out += ellipse(84, 94, 4.5, 5.5, C.darkText) + ellipse(116, 94, 4.5, 5.5, C.darkText);
  out += circle(85.5, 92.5, 1.5, C.white) + circle(117.5, 92.5, 1.5, C.white);
  // Grey hair and curls get dark brows instead of hair-coloured ones; ginger hair in the "bun"
  // style, for example, keeps ginger brows.
  const brow = f.style === 'curly' || f.hair === HAIR.grey ? C.darkText : f.hair;
  out += path('M74 82Q84 76 93 81', 'none', `stroke="${brow}" stroke-width="4" stroke-linecap="round"`);
  out += path('M107 81Q116 76 126 82', 'none', `stroke="${brow}" stroke-width="4" stroke-linecap="round"`);
  out += path(
    'M100 98Q96 110 100 112',
    'none',
    `stroke="#000" stroke-width="3" opacity="0.18" stroke-linecap="round"`,
  );
  out +=
    ellipse(76, 110, 7, 4, C.ongoing, 'opacity="0.18"') +
    ellipse(124, 110, 7, 4, C.ongoing, 'opacity="0.18"');
  // The beard has to precede the mouth, since its moustache covers the same spot and would hide
  // the lips.
  if (f.beard) {
    out += path('M62 100Q66 140 100 140Q134 140 138 100Q130 122 100 124Q70 122 62 100Z', f.hair);
    out += path('M86 116Q100 110 114 116Q100 122 86 116Z', f.hair);
  }
  out += path('M88 120Q100 130 112 120Q100 124 88 120Z', '#8E2F3A');
  if (f.glasses) {
    const frame = `stroke="${C.darkText}" stroke-width="3.5"`;
    // The lenses have no fill, so the eyes stay visible. With centres at 84 and 116 and radius 12,
    // their inner edges are at 96 and 104, exactly where the bridge starts and ends.
    out += circle(84, 94, 12, 'none', frame) + circle(116, 94, 12, 'none', frame);
    out += path('M96 94L104 94', 'none', frame);
  }
  return out;
}
