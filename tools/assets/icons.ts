// The app's 24×24 icon set: mostly Lucide outlines, filled variants with cut-out details, and a few drawn here.
import { C } from './palette';
import { lucide, lucideAll } from './lucide';

/**
 * Written at the top of each icon built from Lucide shapes, so the licence note travels with the
 * file.
 */
const LUCIDE_HEADER = '<!-- Mendabo icon; based on Lucide (ISC) -->';
const OWN_HEADER = '<!-- Mendabo icon -->';
/**
 * Shapes inside inherit these attributes: no fill, and a round 2-unit stroke in currentColor. A
 * shape that should be solid or have no outline must therefore set fill or stroke itself.
 */
const ROOT =
  'xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
  'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each entry in ICONS ends up here, either directly or through outline, filled, partStar, face or
 * tower, so the root attributes are the same throughout.
 */
function wrap(inner: string, basedOnLucide: boolean): string {
  return `${basedOnLucide ? LUCIDE_HEADER : OWN_HEADER}\n<svg ${ROOT}>${inner}</svg>\n`;
}

/** A Lucide outline icon, tinted by currentColor. */
function outline(...names: string[]): string {
  // Several names would be layered in one frame in the order given; the entries below pass one
  // each.
  return wrap(names.map(lucideAll).join(''), true);
}

/**
 * A filled icon: `body` is filled with currentColor, `cut` is drawn as transparent strokes through it
 * (a mask, so the icon stays one tintable colour) and `rest` is drawn as plain strokes.
 */
function filled(body: string[], cut: string[], rest: string[] = [], basedOnLucide = true): string {
  // In a mask, white keeps and black removes. The white square keeps the whole 24-unit grid, and
  // the black strokes punch the details out. userSpaceOnUse measures the mask on that grid instead
  // of on the body's own bounds. The square needs stroke none because it would inherit the root
  // stroke.
  const mask =
    '<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">' +
    `<rect width="24" height="24" fill="#fff" stroke="none"/><g stroke="#000">${cut.join('')}</g></mask></defs>`;
  // The rest shapes stand outside the masked group, so the cuts do not touch them. In bookingFill,
  // for example, elements 0 and 1 of the calendar stay whole strokes.
  return wrap(
    `${mask}<g mask="url(#cut)" fill="currentColor">${body.join('')}</g>${rest.join('')}`,
    basedOnLucide,
  );
}

/** Picks elements of a Lucide icon by index. */
function pick(name: string, ...idx: number[]): string[] {
  // Indexes count the elements in the order lucide returns them, so they have to be checked again
  // whenever the icon's drawing changes.
  const parts = lucide(name);
  return idx.map((i) => {
    const p = parts[i];
    // A missing element stops the run with the icon's name. Without this, the text undefined would
    // end up in the SVG. ICONS is built on load, so the error appears on import.
    if (p === undefined) throw new Error(`${name} has no element ${i}`);
    return p;
  });
}

/**
 * pick has already thrown if element 0 is missing; the fallback is there for the type checker.
 */
const STAR = pick('star', 0)[0] ?? '';
/**
 * Only the path data is kept, because the star icons need the same shape with their own fill,
 * stroke and clip.
 */
const STAR_D = /d="([^"]+)"/.exec(STAR)?.[1] ?? '';

/** A yellow star whose left `fraction` is filled; the rest shows as the outline. */
function partStar(fraction: number): string {
  // The filled part is measured on a star that spans x 2 to 22, not on the full 24 units: 0.5
  // gives 12.00, the middle, and 1 gives 22.00.
  const w = (2 + 20 * fraction).toFixed(2);
  // The same path is drawn twice: a filled copy clipped at w, then an unclipped outline on top.
  // The empty part thus still reads as a star.
  return wrap(
    `<defs><clipPath id="part"><rect x="0" y="0" width="${w}" height="24"/></clipPath></defs>` +
      `<path d="${STAR_D}" fill="${C.yellow}" stroke="none" clip-path="url(#part)"/>` +
      `<path d="${STAR_D}" stroke="${C.yellow}" stroke-width="1.6"/>`,
    true,
  );
}

/** One of the five rating faces: a coloured disc with its own eyes and mouth. */
function face(fill: string, features: string): string {
  // Set on the group around the features, so mouths and brows need no stroke of their own.
  const ink = `stroke="${C.darkText}" stroke-width="1.6"`;
  // The disc has no stroke, so its radius stays at 10.5 and it fits in the 24-unit frame with 1.5
  // to spare.
  return wrap(
    `<circle cx="12" cy="12" r="10.5" fill="${fill}" stroke="none"/><g ${ink}>${features}</g>`,
    false,
  );
}

/**
 * stroke none matters here: the dots would otherwise inherit the 1.6 ink stroke and come out
 * larger than radius 1.3.
 */
const DOTS = `<circle cx="8.5" cy="10" r="1.3" fill="${C.darkText}" stroke="none"/><circle cx="15.5" cy="10" r="1.3" fill="${C.darkText}" stroke="none"/>`;
/**
 * x is the left edge of the heart's box, not its centre. At scale 0.27 the box is 6.48 wide, so x
 * = 5.3 and 12.3 centre the hearts near 8.5 and 15.5, where DOTS has its eyes.
 */
const HEART_EYE = (x: number): string =>
  `<path transform="translate(${x} 7.2) scale(0.27)" d="M2 9.5a5.5 5.5 0 0 1 9.591-3.676.56.56 0 0 0 .818 0A5.49 5.49 0 0 1 22 9.5c0 2.29-1.5 4-3 5.5l-5.492 5.313a2 2 0 0 1-3 .019L5 15c-1.5-1.5-3-3.2-3-5.5" fill="${C.red}" stroke="none"/>`;

/** A landmark tower line icon for the demo city cards. */
function tower(inner: string): string {
  // The shared ground line lies at y 22, so the parts passed in should stand on that height.
  return wrap(`<path d="M2 22h20"/>${inner}`, false);
}

/**
 * Scale 0.4 makes the phone's box 9.6 wide, and the shift of 7.2 centres it on (12, 12). The
 * stroke shrinks too, so 4 is given to end up at 1.6.
 */
const PHONE_SMALL = `<g transform="translate(7.2 7.2) scale(0.4)" stroke-width="4">${lucideAll('phone')}</g>`;

/**
 * All icons are built once, when the module loads, so the constants used here, such as STAR_D,
 * DOTS and PHONE_SMALL, must be declared above. Most entries take their colour from currentColor.
 * Stars, faces, heart and the slider handles carry palette colours and do not follow a tint. For
 * heart, the attributes are inserted into the first path tag of the Lucide text, which leaves the
 * rest unchanged.
 */
export const ICONS: Record<string, string> = {
  arrowLeft: outline('arrow-left'),
  arrowLeft1: outline('chevron-left'),
  arrowRight: outline('arrow-right'),
  dropDown: outline('chevron-down'),
  email: outline('mail'),
  lock: outline('lock'),
  profile: outline('circle-user-round'),
  eye: outline('eye'),
  hide: outline('eye-off'),
  user: outline('user'),
  homeOut: outline('house'),
  homeFill: filled(pick('house', 1), pick('house', 0)),
  bookingOut: outline('calendar-check'),
  bookingFill: filled(pick('calendar-check', 2), pick('calendar-check', 3, 4), pick('calendar-check', 0, 1)),
  offerFill: filled(pick('badge-percent', 0), pick('badge-percent', 1, 2, 3)),
  offerOut: outline('badge-percent'),
  profileOut: outline('circle-user'),
  profileFill: filled(pick('circle-user', 0), [
    '<circle cx="12" cy="10" r="3" fill="#000"/>',
    ...pick('circle-user', 2),
  ]),
  cart: outline('shopping-cart'),
  location: outline('map-pin'),
  search: outline('search'),
  notification: outline('bell'),
  arrowDown: outline('arrow-down'),
  ac: outline('air-vent'),
  plumber: outline('wrench'),
  carpenter: outline('hammer'),
  cleaning: outline('spray-can'),
  cooking: outline('chef-hat'),
  electrician: outline('plug-zap'),
  painter: outline('paint-roller'),
  salon: outline('scissors'),
  anchorArrowRight: outline('chevron-right'),
  copy: outline('copy'),
  clock: outline('clock'),
  star: wrap(`<path d="${STAR_D}" fill="${C.yellow}" stroke="${C.yellow}" stroke-width="1.6"/>`, true),
  locationOut1: outline('map-pinned'),
  setting: outline('settings'),
  mail: outline('mail-open'),
  mobile: outline('smartphone'),
  delete: outline('trash-2'),
  like: outline('heart-handshake'),
  rate: outline('thumbs-up'),
  share: outline('share-2'),
  coupon: outline('ticket-percent'),
  logout: outline('log-out'),
  dark: outline('moon'),
  us_currency: outline('badge-dollar-sign'),
  in_currency: outline('badge-indian-rupee'),
  euro_currency: outline('badge-euro'),
  close: outline('x'),
  edit: outline('square-pen'),
  coupon_icon: outline('tag'),
  add: outline('plus'),
  heart: wrap(
    lucideAll('heart').replace('<path ', `<path fill="${C.red}" stroke="${C.red}" stroke-width="1.6" `),
    true,
  ),
  beg: outline('shopping-bag'),
  amazing: face(
    C.yellow,
    '<path d="M6.8 10.2q1.7-2 3.4 0"/><path d="M13.8 10.2q1.7-2 3.4 0"/>' +
      `<path d="M7 13.2h10a5 5 0 0 1-10 0z" fill="${C.darkText}"/>`,
  ),
  bad: face(
    C.ongoing,
    `${DOTS}<path d="M6.5 7.2l3.4 1.3"/><path d="M17.5 7.2l-3.4 1.3"/><path d="M8 17.2q4-3.8 8 0"/>`,
  ),
  okay: face(C.pending, `${DOTS}<path d="M8.5 15.5h7"/>`),
  good: face(C.yellow, `${DOTS}<path d="M8 14.2q4 3.6 8 0"/>`),
  excellent: face(
    C.yellow,
    `${HEART_EYE(5.3)}${HEART_EYE(12.3)}<path d="M6.8 13.4h10.4a5.2 5.2 0 0 1-10.4 0z" fill="${C.darkText}"/>` +
      `<path d="M9.2 16.6q2.8 1.4 5.6 0" stroke="${C.red}" stroke-width="1.4"/>`,
  ),
  uk_currency: outline('badge-pound-sterling'),
  about: outline('info'),
  phone: outline('phone'),
  phone1: outline('phone-call'),
  readAll: outline('list-checks'),
  country: outline('flag'),
  address: outline('map-pin-house'),
  zipcode: outline('mailbox'),
  filter: outline('sliders-horizontal'),
  star1: partStar(0.2),
  star2: partStar(0.4),
  star3: partStar(0.6),
  star4: partStar(0.8),
  star5: partStar(1),
  camera: outline('camera'),
  gallery: outline('images'),
  grid: outline('layout-grid'),
  list: outline('list'),
  categories: outline('shapes'),
  accountTag: outline('square-user'),
  starOut: outline('star'),
  halfStar: partStar(0.5),
  tick: outline('check'),
  calendar: outline('calendar'),
  colonIcon: wrap(
    '<circle cx="12" cy="7.5" r="2" fill="currentColor" stroke="none"/><circle cx="12" cy="16.5" r="2" fill="currentColor" stroke="none"/>',
    false,
  ),
  doubleRight: outline('chevrons-right'),
  wallet: outline('wallet'),
  cash: outline('banknote'),
  amount: outline('hand-coins'),
  job: outline('briefcase-business'),
  downDoubleArrow: outline('chevrons-down'),
  upDoubleArrow: outline('chevrons-up'),
  anchorStatusArrow: outline('circle-arrow-right'),
  wp: wrap(`${lucideAll('message-circle')}${PHONE_SMALL}`, true),
  chat: outline('messages-square'),
  discount: outline('circle-percent'),
  more: outline('ellipsis-vertical'),
  send: outline('send-horizontal'),
  doubleTick: outline('check-check'),
  minus: outline('minus'),
  translate: outline('languages'),
  tickCircle: filled(pick('circle-check', 0), pick('circle-check', 1)),
  rSlider1: wrap(
    `<circle cx="12" cy="12" r="10" fill="${C.white}" stroke="${C.primary}" stroke-width="2.4"/>` +
      `<circle cx="12" cy="12" r="4.2" fill="${C.primary}" stroke="none"/>`,
    false,
  ),
  rSlider2: wrap(
    `<rect x="3" y="3" width="18" height="18" rx="9" fill="${C.primary}" stroke="${C.white}" stroke-width="2"/>` +
      `<path d="M10 9v6M14 9v6" stroke="${C.white}" stroke-width="1.8"/>`,
    false,
  ),
  cartFill: filled(
    ['<path d="M4.563 5h16.435a1 1 0 0 1 .981 1.204l-1.026 6.226A2 2 0 0 1 18.962 14H6.25z"/>'],
    [],
    [
      ...pick('shopping-cart', 0),
      '<circle cx="18" cy="20" r="2" fill="currentColor"/>',
      '<circle cx="8" cy="20" r="2" fill="currentColor"/>',
    ],
  ),
  cityLoc: outline('building-2'),
  download: outline('download'),
  details: outline('file-text'),
  categorySmall: outline('grid-2x2'),
  cross: outline('circle-x'),
  timer: outline('timer'),
  tagUser: outline('user-round-check'),
  dollar: outline('dollar-sign'),
  call: outline('phone-outgoing'),
  location_icon_outline: outline('locate-fixed'),
  // Four demo-city landmarks: a needle tower with a pod, a stepped spire, a ball tower, a lattice tower.
  job_request_toronto: tower(
    '<path d="M12 2v6"/><path d="M10.5 8h3l1.5 2.5-1.5 1.5h-3L9 10.5z"/><path d="M11 12l-1 10M13 12l1 10"/><path d="M5 22v-4h3v4M16 22v-5h3v5"/>',
  ),
  job_request_dubai: tower(
    '<path d="M12 2v3"/><path d="M11 5h2l1 5h-4z"/><path d="M10 10h4l1.2 5h-6.4z"/><path d="M8.8 15h6.4l1.3 7h-9z"/>',
  ),
  berlin_job_request: tower(
    '<path d="M12 2v4"/><circle cx="12" cy="8.5" r="2.5"/><path d="M11 11h2v11h-2z"/><path d="M4 22v-6h4v6M16 22v-4h4v4"/>',
  ),
  tokyo_job_request: tower(
    '<path d="M12 2v3"/><path d="M10.8 5h2.4L17 22M10.8 5L7 22"/><path d="M9 12.5h6M8.2 16h7.6"/><path d="M9.5 22a2.5 2.5 0 0 1 5 0"/>',
  ),
  servicemen_icon: outline('users'),
  jobTitle: outline('clipboard-pen'),
};
