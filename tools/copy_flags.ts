// Converts the flag of every row of the country table into the PNG the dial-code picker shows:
// public/assets/flags/<lower-case code>.png, 64 × 48 (4:3). The pictures come from the flag-icons package
// (MIT); its licence notice is copied beside them. Netherlands Antilles is no longer in that set, so its
// flag is drawn here. Saint Helena takes its own island flag (flag-icons' "sh" is the Union Jack, which
// would repeat the United Kingdom's). Run with `npx tsx tools/copy_flags.ts`.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { countriesEnglish } from '../src/common/country_table';

const require = createRequire(import.meta.url);
const flagIcons = dirname(require.resolve('flag-icons/package.json'));
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'flags');
const WIDTH = 64;

const star = (cx: number, cy: number, r: number): string => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.382;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon fill="#fff" points="${points.join(' ')}"/>`;
};

/** The 1986–2010 flag: white, a red vertical band, a blue horizontal band with five white stars. */
function netherlandsAntilles(): string {
  const stars = [
    [270, 215],
    [370, 215],
    [320, 260],
    [270, 305],
    [370, 305],
  ]
    .map(([x, y]) => star(x!, y!, 22))
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="#fff"/>` +
    `<rect x="266" width="108" height="480" fill="#ce1126"/>` +
    `<rect y="176" width="640" height="128" fill="#012a87"/>` +
    `${stars}</svg>`
  );
}

/** Rows whose flag-icons picture is not the row's own. */
const sourceName: Readonly<Record<string, string>> = { sh: 'sh-hl' };

function sourceSvg(code: string): string {
  if (code === 'an') return netherlandsAntilles();
  const file = join(flagIcons, 'flags', '4x3', `${sourceName[code] ?? code}.svg`);
  if (!existsSync(file)) throw new Error(`No flag for "${code}" in flag-icons`);
  return readFileSync(file, 'utf8');
}

function main(): void {
  mkdirSync(outDir, { recursive: true });
  for (const { code } of countriesEnglish) {
    const lower = code.toLowerCase();
    const png = new Resvg(sourceSvg(lower), {
      fitTo: { mode: 'width', value: WIDTH },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    writeFileSync(join(outDir, `${lower}.png`), png);
  }
  copyFileSync(join(flagIcons, 'LICENSE'), join(outDir, 'LICENSE'));
  console.log(`copy_flags: ${countriesEnglish.length} flags written to ${outDir}`);
}

main();
