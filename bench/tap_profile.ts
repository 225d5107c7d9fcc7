// Profiles the taps the bench times, one kind at a time, by touch as the bench taps, in headless Chromium
// with the CPU slowed four times: a CPU profile around each tap (from the tap to the frame that shows its
// result), the functions that took the most time over all taps, by self and by total time. Build the app
// unminified for readable names (`npx vite build --minify false --outDir <dir>`). Not a test.
//   npx tsx bench/tap_profile.ts <dist> <kind: tabs|settings|service|cart|customer-cart|payment> [taps]

import { chromium, type Page } from 'playwright-core';
import { createStandIn } from '../server/stand_in';
import { restartWithCart, signIn } from './bench_customer';
import {
  APP_SETTING,
  CART,
  chromiumPath,
  guestPage,
  OFFERS_CONTENT,
  PAYMENT,
  SERVICE_PAGE,
  SIGN_IN,
} from './bench_browser';
import { HOME_CONTENT } from './page_probe';

/**
 * Nodes form the call tree but name their children by id, so the way up to the callers has to be
 * rebuilt before total time can be summed.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * The two arrays run in parallel: samples[i] is the id of the node that was running, timeDeltas[i]
 * the microseconds booked to it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const [dist = 'dist', kind = 'settings', count = '10'] = process.argv.slice(2);

/**
 * This name is the key of both tallies, so nodes of one function reached through different callers
 * add up in one row. The protocol counts lines from zero: a url ending in /assets/index.js with
 * lineNumber 41 gives "index.js:42".
 */
function frameName(n: ProfileNode): string {
  const file = n.callFrame.url.split('/').pop() ?? '';
  return `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber + 1}`;
}

/** Self and total time per function over the profile, in ms. */
function tally(profile: Profile, self: Map<string, number>, total: Map<string, number>): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  profile.samples.forEach((id, i) => {
    // Microseconds to milliseconds: a delta of 200 adds 0.2 ms.
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(id)!;
    self.set(frameName(node), (self.get(frameName(node)) ?? 0) + dt);
    // A recursive function stands on the stack more than once but may count a sample once: for a >
    // b > a and 0.2 ms, a gains 0.2 in total, not 0.4.
    const seen = new Set<string>();
    // Climbs from the sampled node to the root, which has no entry in parent and so ends the loop.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = frameName(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + dt);
    }
  });
}

async function main(): Promise<void> {
  const standIn = await createStandIn({ distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox'],
  });
  const { page, cdp } = await guestPage(browser);
  await page.goto(standIn.url);
  await page.locator(HOME_CONTENT).waitFor();
  await page.waitForTimeout(4000);
  const bar = page.getByRole('navigation', { name: 'Dashboard' });
  const back = (r: string) => page.locator(r).getByRole('button', { name: 'Back', exact: true }).first();
  // `tap` is a function so that the target is looked up afresh each round; `done` is plain data
  // because it is passed into the page as JSON.
  const steps: { tap: () => ReturnType<Page['locator']>; done: { shown: string } | { gone: string } }[] = [];
  if (kind === 'tabs') {
    steps.push({
      tap: () => bar.getByRole('button', { name: 'Offers', exact: true }),
      done: { shown: OFFERS_CONTENT },
    });
    steps.push({
      tap: () => bar.getByRole('button', { name: 'Home', exact: true }),
      done: { shown: HOME_CONTENT },
    });
  } else if (kind === 'settings') {
    // Opening the Profile tab only leads to the tap of interest, so it happens before the profiler
    // is enabled.
    await bar.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.waitForTimeout(4000);
    steps.push({
      tap: () => page.getByRole('button', { name: 'App Setting', exact: true }),
      done: { shown: `${APP_SETTING} h1` },
    });
    steps.push({
      tap: () => back(APP_SETTING),
      done: { gone: APP_SETTING },
    });
  } else if (kind === 'service') {
    steps.push({
      tap: () => page.locator(HOME_CONTENT).getByTestId('featured-card').first().locator('img').first(),
      done: { shown: `${SERVICE_PAGE} .service-details` },
    });
    steps.push({
      tap: () => back(SERVICE_PAGE),
      done: { gone: SERVICE_PAGE },
    });
  } else if (kind === 'customer-cart' || kind === 'payment') {
    await signIn(page, () => page.getByRole('button', { name: 'Cart', exact: true }).click());
    await restartWithCart(page, standIn.url);
    await page.locator(HOME_CONTENT).waitFor();
    await page.waitForTimeout(4000);
    const openCart = {
      tap: () => page.getByRole('button', { name: 'Cart', exact: true }),
      done: { shown: `${CART} [data-testid="cart-list"]` },
    };
    const toPayment = {
      tap: () => page.locator(`${CART} [data-testid="cart-bottom"] button:enabled`),
      done: { shown: `${PAYMENT} h1` },
    };
    // Each pair of steps ends where it began, which lets the rounds repeat without a reload. For
    // payment that place is the cart, so the cart is opened once below, before the loop.
    if (kind === 'payment') steps.push(toPayment, { tap: () => back(PAYMENT), done: { gone: PAYMENT } });
    else steps.push(openCart, { tap: () => back(CART), done: { gone: CART } });
    if (kind === 'payment') {
      await openCart.tap().click();
      await page.waitForTimeout(3000);
    }
  } else if (kind === 'cart') {
    steps.push({
      tap: () => page.getByRole('button', { name: 'Cart', exact: true }),
      done: { shown: `${SIGN_IN} h2` },
    });
  }
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before a recording starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const times: string[] = [];
  for (let i = 0; i < Number(count); i++) {
    for (const [j, step] of steps.entries()) {
      const target = step.tap();
      await target.waitFor();
      await target.scrollIntoViewIfNeeded();
      await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
      // The tap goes to a point, not to an element, so the box is measured only after the scroll
      // and once the shield is gone; measured earlier, the point could miss the target.
      const box = (await target.boundingBox())!;
      // Armed before the tap, so that a quick result can't appear before the page is watching for
      // it.
      await page.evaluate(`window.__benchArm(${JSON.stringify(step.done)})`);
      await cdp.send('Profiler.start');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // evaluate waits for the pending promise, so the profiler is stopped only after the result's
      // frame has been reported.
      const t = await page.evaluate<{ frame: number; task: number }>('window.__benchPending');
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      // Only the first step, the opening tap, enters the tallies; the way back is timed in the
      // printed list but not mixed into the function times.
      if (j === 0) tally(profile, self, total);
      times.push(`${j}:${t.frame.toFixed(0)}`);
      // The cart kind has a single step, so the return is made here, after the profiler has
      // stopped.
      if (kind === 'cart') {
        await page.goBack();
        await page.locator(SIGN_IN).waitFor({ state: 'detached' });
      }
      await page.waitForTimeout(300);
    }
  }
  console.log('times (step:frame ms):', times.join(' '));
  // One tap per round is tallied, so dividing by the number of rounds gives the mean per tap: 35
  // ms over 10 rounds prints as 3.5 ms.
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([k, v]) => `${(v / Number(count)).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  console.log('\nself time per tap (first step):\n' + top(self));
  console.log('\ntotal time per tap (first step):\n' + top(total));
  await browser.close();
  await standIn.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
