// Recipes for the app's animations: each is a function from time (0..1) to one SVG frame.
import { C } from './palette';
import { circle, ellipse, glyph, group, line, path, rect, sparkle, svgDoc } from './draw';

/**
 * The recipes below keep no state between calls to frame: everything in a picture follows from t,
 * so frames can be drawn in any order.
 */
export interface Animation {
  /**
   * Side of the square frame. It has to agree with the size the recipe gives svgDoc: 120 for
   * loader, S for the others, which go through doc.
   */
  size: number;
  frames: number;
  /** Milliseconds per frame. */
  delay: number;
  /** Extra hold on the last frame, in milliseconds, for draw-in animations. */
  holdLast?: number;
  frame: (t: number) => string;
}

/**
 * check, burst and faceFrame use fixed coordinates around the centre (100, 100), so changing S
 * alone would not rescale them.
 */
const S = 200;
const clamp = (v: number): number => Math.min(1, Math.max(0, v));
/**
 * Cubic ease-out: fast at first, then settling. Half-way in time is already 0.875 of the way,
 * since 1 - 0.5³ = 0.875. Input outside 0..1 is clamped first.
 */
const ease = (v: number): number => 1 - Math.pow(1 - clamp(v), 3);
/**
 * Gives one stage of an animation its own 0..1 clock: 0 before a, 1 after b. With a = 0.1 and b =
 * 0.4, t = 0.25 gives 0.5. a and b must differ, or the division has no useful result.
 */
const span = (t: number, a: number, b: number): number => clamp((t - a) / (b - a));
const doc = (inner: string): string => svgDoc(S, S, inner);

/** A check mark drawn to fraction p, in a 200×200 frame. */
function check(p: number, color: string, width: number): string {
  // Nothing is drawn before the stroke starts, so its round caps cannot show up as a dot.
  if (p <= 0) return '';
  const len = 31.2 + 58.1;
  // Dash and gap are both len long, and the offset slides the dash along the path. At p = 0.5 the
  // offset is 44.65, so about the first half of the mark shows.
  return `<path d="M70 102L92 124L134 82" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${len}" stroke-dashoffset="${(len * (1 - p)).toFixed(2)}"/>`;
}

/** Dots flying outward from the centre as p goes 0..1. */
function burst(p: number, colors: string[], r0 = 70, r1 = 96): string {
  // Both ends are empty, so the dots are absent before their span starts and gone once it is over.
  if (p <= 0 || p >= 1) return '';
  let out = '';
  for (let i = 0; i < 10; i++) {
    // Ten dots are 36° apart; the 0.3 radians turn the ring so that no dot sits exactly on the
    // horizontal axis.
    const a = (i / 10) * Math.PI * 2 + 0.3;
    const r = r0 + (r1 - r0) * ease(p);
    // Colours repeat in order when there are fewer than ten. An empty list makes the index NaN,
    // and the fallback colour is used.
    const c = colors[i % colors.length] ?? C.primary;
    // Dots shrink from radius 7 to 1 while they fly out. With the default radii, p = 0.5 puts them
    // 92.75 from the centre with radius 4.
    out += circle(100 + Math.cos(a) * r, 100 + Math.sin(a) * r, 6 * (1 - p) + 1, c);
  }
  return out;
}

interface FaceMotion {
  fill: string;
  /**
   * Read only for 'dots' eyes; the other eye styles ignore it.
   */
  blink: number;
  mouth: number;
  /**
   * Vertical shift of the whole face in pixels; negative moves it up.
   */
  bob: number;
  /**
   * SVG added inside the shifted group, so it moves along with the face.
   */
  extra?: string;
}

/** A rating face with eyes that can close (blink 0..1) and a mouth whose curve is `mouth` (-1 frown .. 1 smile). */
function faceFrame(
  f: FaceMotion,
  eyes: 'dots' | 'happy' | 'hearts',
  brows: number,
  open: boolean,
  heartScale = 1,
): string {
  const ink = C.darkText;
  let g = circle(100, 100, 84, f.fill) + ellipse(70, 60, 18, 10, C.white, 'opacity="0.35"');
  const ey = 84;
  if (eyes === 'dots') {
    // The floor of 1.2 leaves a closed eye visible as a thin line instead of letting it vanish.
    const ry = Math.max(1.2, 10 * (1 - f.blink));
    g += ellipse(70, ey, 9, ry, ink) + ellipse(130, ey, 9, ry, ink);
  } else if (eyes === 'happy') {
    g += `<path d="M56 86Q70 70 84 86M116 86Q130 70 144 86" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`;
  } else {
    for (const x of [70, 130]) {
      // The heart is drawn on a 24-unit grid. Moving its middle (12, 12) to the origin before
      // scaling makes it grow around the eye's centre, not away from a corner.
      g += group(
        `<path d="M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.49 5.49 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5" fill="${C.red}"/>`,
        `translate(${x} ${ey}) scale(${(1.6 * heartScale).toFixed(3)}) translate(-12 -12)`,
      );
    }
  }
  // Zero means no brows. A positive value lifts the outer ends and lowers the inner ones: 1 puts
  // them at y 54 and 72, an angry slant.
  if (brows !== 0) {
    g +=
      line(50, 58 - brows * 4, 86, 66 + brows * 6, ink, 7) +
      line(150, 58 - brows * 4, 114, 66 + brows * 6, ink, 7);
  }
  const my = 134;
  if (open) {
    // An open mouth keeps a flat top edge at y 126 and grows downward. A mouth value of 0.6 gives
    // d = 32, a lower edge at y 177.2 and a tongue centred at 162.8.
    const d = 26 + 10 * f.mouth;
    g += path(
      `M58 ${my - 8}L142 ${my - 8}Q142 ${my - 8 + d * 1.6} 100 ${my - 8 + d * 1.6}Q58 ${my - 8 + d * 1.6} 58 ${my - 8}Z`,
      ink,
    );
    g += ellipse(100, my + d * 0.9, 20, 8, C.red);
  } else {
    // This is the control point, and the curve reaches only half-way to it: mouth 1 puts it at y
    // 160, but the middle of the smile lies at 147.
    const c = my + f.mouth * 26;
    g += `<path d="M64 ${my}Q100 ${c.toFixed(2)} 136 ${my}" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`;
  }
  // The disc leaves 16 pixels free on every side, so a bob beyond that would cut the face off.
  return doc(group(g + (f.extra ?? ''), `translate(0 ${f.bob.toFixed(2)})`));
}

const blinkAt = (t: number, at: number): number => {
  // A blink is a triangle 0.16 wide: 1 at its centre, 0.5 at a distance of 0.04, 0 from 0.08 on.
  // It does not wrap round, so keep at away from 0 and 1 in a loop.
  const d = Math.abs(t - at);
  return d < 0.08 ? 1 - d / 0.08 : 0;
};

export const GIFS: Record<string, Animation> = {
  successGif: {
    size: S,
    frames: 24,
    delay: 50,
    holdLast: 1200,
    // The stages overlap: halo, disc, check, then burst. The added 0.1 keeps the circles from
    // having radius zero at the start, and the burst starts at 70, just outside the disc's 64.
    frame: (t) =>
      doc(
        circle(100, 100, 82 * ease(span(t, 0, 0.3)) + 0.1, C.green, 'opacity="0.18"') +
          circle(100, 100, 64 * ease(span(t, 0.1, 0.4)) + 0.1, C.green) +
          check(ease(span(t, 0.35, 0.7)), C.white, 12) +
          burst(span(t, 0.55, 1), [C.green, C.pending, C.primary, C.accepted]),
      ),
  },
  loader: {
    size: 120,
    frames: 12,
    delay: 70,
    frame: (t) =>
      svgDoc(
        120,
        120,
        Array.from({ length: 8 }, (_, i) => {
          const a = (i / 8) * Math.PI * 2;
          // Distance of dot i ahead of the turning point, as a fraction of a circle. The + 1 is
          // needed because % keeps the sign: i = 0 at t = 0.25 gives 0.75 instead of -0.25. t = 1
          // equals t = 0, so the loop closes.
          const k = (i / 8 - t + 1) % 1;
          return circle(
            60 + Math.cos(a) * 40,
            60 + Math.sin(a) * 40,
            5 + 5 * (1 - k),
            C.primary,
            `opacity="${(0.2 + 0.8 * (1 - k)).toFixed(2)}"`,
          );
        }).join(''),
      ),
  },
  wallet: {
    size: S,
    frames: 20,
    delay: 60,
    frame: (t) => {
      const drop = ease(span(t, 0, 0.5));
      const coinY = 20 + drop * 70;
      // A short dip after the coin lands: the wallet's height falls to 0.94 at t = 0.6 and is back
      // at 1 by 0.7.
      const squash = t > 0.5 && t < 0.7 ? 1 - 0.06 * Math.sin(span(t, 0.5, 0.7) * Math.PI) : 1;
      // The coin is painted before the wallet, so it slips behind it, and it is dropped at 0.55
      // when the sparkle takes over.
      const coin =
        t < 0.55
          ? circle(130, coinY, 18, C.yellow, `stroke="${C.pending}" stroke-width="4"`) +
            rect(126, coinY - 8, 8, 16, C.pending, 3)
          : '';
      // Scaling happens around y = 190, so the wallet's foot stays put while its top sinks.
      return doc(
        coin +
          group(
            glyph('wallet', 100, 120, 150, {
              stroke: C.primary,
              width: 1.6,
              fill: C.primaryTint,
              fillIdx: [1, 0],
            }),
            `translate(100 190) scale(1 ${squash.toFixed(3)}) translate(-100 -190)`,
          ) +
          (t >= 0.55 ? sparkle(160, 70, 12 * Math.sin(span(t, 0.55, 1) * Math.PI) + 0.1, C.pending) : ''),
      );
    },
  },
  tick: {
    size: S,
    frames: 20,
    delay: 50,
    holdLast: 1000,
    // The ring is hidden until half-time, then widens from 70 to 90 while fading out. It starts
    // outside the disc's final radius of 66.
    frame: (t) =>
      doc(
        circle(
          100,
          100,
          70 + 20 * ease(span(t, 0.5, 1)),
          'none',
          `stroke="${C.primary}" stroke-width="4" opacity="${t < 0.5 ? 0 : (1 - span(t, 0.5, 1)).toFixed(2)}"`,
        ) +
          circle(100, 100, 66 * ease(span(t, 0, 0.35)) + 0.1, C.primary) +
          check(ease(span(t, 0.3, 0.7)), C.white, 12),
      ),
  },
  hold: {
    size: S,
    frames: 16,
    delay: 80,
    // Disc and bars are drawn around (0, 0) so the pulse scales them about their middle. The small
    // clock has its own group and keeps its size; its long hand makes one full turn, so the loop
    // has no jump.
    frame: (t) => {
      const pulse = 1 + 0.06 * Math.sin(t * Math.PI * 2);
      return doc(
        circle(100, 100, 86, C.pending, `opacity="${(0.15 + 0.1 * Math.sin(t * Math.PI * 2)).toFixed(2)}"`) +
          group(
            circle(0, 0, 64, C.pending) +
              rect(-24, -30, 16, 60, C.white, 5) +
              rect(8, -30, 16, 60, C.white, 5),
            `translate(100 100) scale(${pulse.toFixed(3)})`,
          ) +
          group(
            circle(0, 0, 22, C.white) +
              circle(0, 0, 18, C.ongoing) +
              line(0, 0, 0, -12, C.white, 3.5, `transform="rotate(${(t * 360).toFixed(1)})"`) +
              line(0, 0, 8, 0, C.white, 3.5),
            'translate(156 48)',
          ),
      );
    },
  },
  completeBooking: {
    size: S,
    frames: 24,
    delay: 50,
    holdLast: 1000,
    // The check is built for a 200-pixel frame, so it is moved to the origin by its middle, about
    // (100, 103), and then shrunk. Its width of 16 becomes about 6 at scale 0.38.
    frame: (t) => {
      const s = ease(span(t, 0, 0.35));
      return doc(
        group(
          glyph('calendar', 0, 0, 150, { stroke: C.primary, width: 1.4, fill: C.white, fillIdx: [2] }),
          `translate(96 100) scale(${(0.6 + 0.4 * s).toFixed(3)})`,
        ) +
          group(circle(0, 0, 30 * ease(span(t, 0.3, 0.5)) + 0.1, C.green), 'translate(140 140)') +
          group(
            check(ease(span(t, 0.45, 0.75)), C.white, 16),
            'translate(140 140) scale(0.38) translate(-100 -103)',
          ) +
          burst(span(t, 0.6, 1), [C.pending, C.primary, C.green], 50, 92),
      );
    },
  },
  restart: {
    size: S,
    frames: 16,
    delay: 60,
    // One full turn over t, so the end of the loop matches its start.
    frame: (t) =>
      doc(
        circle(100, 100, 80, C.primaryTint) +
          group(
            glyph('rotate-cw', 0, 0, 110, { stroke: C.primary, width: 2.6 }),
            `translate(100 100) rotate(${(t * 360).toFixed(1)})`,
          ),
      ),
  },
  bad: {
    size: S,
    frames: 16,
    delay: 70,
    // The brow value swings between 0.6 and 1.4 and never reaches 0, which would drop the brows
    // for a frame.
    frame: (t) =>
      faceFrame(
        {
          fill: C.ongoing,
          blink: blinkAt(t, 0.7),
          mouth: -0.8 - 0.2 * Math.sin(t * Math.PI * 2),
          bob: 3 * Math.sin(t * Math.PI * 4),
        },
        'dots',
        1 + 0.4 * Math.sin(t * Math.PI * 2),
        false,
      ),
  },
  okay: {
    size: S,
    frames: 16,
    delay: 70,
    frame: (t) =>
      faceFrame(
        { fill: C.pending, blink: blinkAt(t, 0.5), mouth: 0.08 * Math.sin(t * Math.PI * 2), bob: 0 },
        'dots',
        0,
        false,
      ),
  },
  good: {
    size: S,
    frames: 16,
    delay: 70,
    // The absolute sine gives two upward hops per loop, while the smile widens and narrows once.
    frame: (t) =>
      faceFrame(
        {
          fill: C.yellow,
          blink: blinkAt(t, 0.3),
          mouth: 0.55 + 0.3 * Math.sin(t * Math.PI * 2),
          bob: -3 * Math.abs(Math.sin(t * Math.PI * 2)),
        },
        'dots',
        0,
        false,
      ),
  },
  amazing: {
    size: S,
    frames: 16,
    delay: 60,
    // Mouth and hop share the same absolute sine, so the mouth is widest at the top of each hop.
    frame: (t) =>
      faceFrame(
        {
          fill: C.yellow,
          blink: 0,
          mouth: 0.3 + 0.5 * Math.abs(Math.sin(t * Math.PI * 2)),
          bob: -8 * Math.abs(Math.sin(t * Math.PI * 2)),
        },
        'happy',
        0,
        true,
      ),
  },
  excellent: {
    size: S,
    frames: 16,
    delay: 60,
    // One sparkle follows the sine and the other the cosine, so one is largest when the other is
    // smallest. The hearts swell up to 1.25 with the hop.
    frame: (t) =>
      faceFrame(
        {
          fill: C.yellow,
          blink: 0,
          mouth: 0.6,
          bob: -4 * Math.abs(Math.sin(t * Math.PI * 2)),
          extra:
            sparkle(170, 36, 6 + 8 * Math.abs(Math.sin(t * Math.PI * 2)), C.pending) +
            sparkle(30, 150, 4 + 6 * Math.abs(Math.cos(t * Math.PI * 2)), C.pending),
        },
        'hearts',
        0,
        true,
        1 + 0.25 * Math.abs(Math.sin(t * Math.PI * 2)),
      ),
  },
};
