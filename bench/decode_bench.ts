// Times the decoding of a first-dashboard answer with 1,000 featured services, built from the stand-in's
// answer file. Prints each run and the median. Not a test: it asserts nothing.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { JsonMap } from '../src/models/decode_kit';
import { DashboardModel } from '../src/models/dashboard_user_model';

const SERVICES = 1000;
const RUNS = 9;

const file = fileURLToPath(new URL('../server/fixtures/dashboard_user.json', import.meta.url));
const answer = JSON.parse(readFileSync(file, 'utf8')) as JsonMap;
const templates = answer['featuredServices'] as JsonMap[];

// The answer's own services repeated with fresh ids, kept as one JSON text: every run decodes a freshly
// parsed body (parsing is not timed).
const featuredServices = Array.from({ length: SERVICES }, (_, i) => ({
  ...templates[i % templates.length]!,
  id: 10_000 + i,
}));
const body = JSON.stringify({ ...answer, featuredServices });

function run(): number {
  const parsed = JSON.parse(body) as JsonMap;
  const start = performance.now();
  const model = DashboardModel.fromJson(parsed);
  const ms = performance.now() - start;
  if (model.featuredServices?.length !== SERVICES) throw new Error('the answer did not decode whole');
  return ms;
}

run(); // warm-up
const times = Array.from({ length: RUNS }, run);
const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)]!;

console.log(`first dashboard, ${SERVICES} featured services, ${(body.length / 1024).toFixed(0)} KiB`);
console.log(`runs (ms): ${times.map((t) => t.toFixed(2)).join(', ')}`);
console.log(`median: ${median.toFixed(2)} ms`);
