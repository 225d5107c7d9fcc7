/*
 * Drives a ListenerCell through scripted interleavings of listening, starting and closing, and
 * checks which subscription survives. The source helper holds each start open until a step
 * releases it, which lets a row decide the order in which competing starts finish. Live names and
 * recorded stops come from that helper, while the answers come from the promises the cell returns.
 */
import { describe, expect, it } from 'vitest';
import { ListenerCell } from '../../src/common/listener_cell';

/** Subscriptions the test lets start by hand; `live` names those started and not stopped. */
function source() {
  const live = new Set<string>();
  const stops: string[] = [];
  const waiting = new Map<string, () => void>();
  // Naming a subscription does nothing yet; the returned function registers it in waiting when
  // called, and its promise stays open until start releases it.
  const subscribe = (name: string) => () =>
    new Promise<() => void>((resolve) => {
      waiting.set(name, () => {
        live.add(name);
        // The promise resolves with the stop function, and the name is already live by then, so a
        // late start that the cell rejects must be stopped to leave the live set.
        resolve(() => {
          live.delete(name);
          stops.push(name);
        });
      });
    });
  /** Lets `name` start, then lets the cell take its answer. */
  const start = async (name: string) => {
    // The name must have been listened to by an earlier step, otherwise there is no entry and the
    // call throws.
    waiting.get(name)!();
    // A timer fires after the queued promise callbacks, so the cell has handled the start before
    // the next step runs.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { live, stops, subscribe, start };
}

type Step = { listen: string } | { starts: string } | { close: true };

/**
 * A name appears in answers once its listen call has settled, so a subscription that never starts,
 * like b in the third row, is left out.
 */
const rows: {
  why: string;
  steps: Step[];
  live: string[];
  answers: Record<string, boolean>;
  stops: string[];
}[] = [
  {
    why: 'the latest subscription wins: an earlier one that starts late is stopped at once',
    steps: [{ listen: 'a' }, { listen: 'b' }, { starts: 'b' }, { starts: 'a' }],
    live: ['b'],
    answers: { a: false, b: true },
    stops: ['a'],
  },
  {
    why: 'the latest wins when the earlier one starts first too',
    steps: [{ listen: 'a' }, { listen: 'b' }, { starts: 'a' }, { starts: 'b' }],
    live: ['b'],
    answers: { a: false, b: true },
    stops: ['a'],
  },
  {
    why: 'a new subscription stops the live one before it starts',
    steps: [{ listen: 'a' }, { starts: 'a' }, { listen: 'b' }],
    live: [],
    answers: { a: true },
    stops: ['a'],
  },
  {
    why: 'close stops the live subscription',
    steps: [{ listen: 'a' }, { starts: 'a' }, { close: true }],
    live: [],
    answers: { a: true },
    stops: ['a'],
  },
  {
    why: 'close during a start leaves nothing listening once it starts',
    steps: [{ listen: 'a' }, { close: true }, { starts: 'a' }],
    live: [],
    answers: { a: false },
    stops: ['a'],
  },
  {
    why: 'a subscription after a close listens again',
    steps: [{ listen: 'a' }, { starts: 'a' }, { close: true }, { listen: 'b' }, { starts: 'b' }],
    live: ['b'],
    answers: { a: true, b: true },
    stops: ['a'],
  },
];

describe('ListenerCell', () => {
  it.each(rows)('$why', async ({ steps, live, answers, stops }) => {
    const s = source();
    const cell = new ListenerCell();
    const answered: Record<string, boolean> = {};
    for (const step of steps) {
      if ('listen' in step) {
        const name = step.listen;
        // Not awaited, because the promise settles in a later starts step and waiting here would
        // hang the test.
        void cell.listen(s.subscribe(name)).then((listening) => (answered[name] = listening));
      } else if ('starts' in step) await s.start(step.starts);
      else cell.close();
    }
    await new Promise((r) => setTimeout(r, 0));
    expect([...s.live]).toEqual(live);
    expect(cell.isListening).toBe(live.length > 0);
    expect(answered).toEqual(answers);
    expect(s.stops).toEqual(stops);
  });

  it('a start that throws leaves nothing listening, and the next start listens', async () => {
    const cell = new ListenerCell();
    await expect(cell.listen(() => Promise.reject(new Error('no documents module')))).rejects.toThrow(
      'no documents module',
    );
    expect(cell.isListening).toBe(false);
    let stopped = 0;
    // Here the start hands back its stop function directly instead of through a promise, and the
    // cell must accept that too.
    expect(await cell.listen(() => () => stopped++)).toBe(true);
    cell.close();
    // The second close finds nothing to stop, so the count stays at 1.
    cell.close();
    expect(stopped).toBe(1);
  });
});
