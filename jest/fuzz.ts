/**
 * Generated service answers for the property tests: records of the shapes the
 * services send, with fields missing, null or of the wrong type, empty and
 * huge lists, long texts with control characters and markup, numbers that are
 * NaN-like texts, negative, fractional or huge, and dates that do not parse.
 *
 * `runCases` runs one case per seed (seed, seed + 1, ...), each as a fast-check
 * run of its own, so that every failure is told with the seed that repeats it
 * (`npm run fuzz -- --seed S --runs 1`) and the run goes on counting.
 */
import { writeFileSync } from 'node:fs';

import * as fc from 'fast-check';

export type Arb = fc.Arbitrary<unknown>;

const CONTROL = fc.string({
  unit: fc.integer({ min: 0, max: 31 }).map((code) => String.fromCharCode(code)),
  minLength: 1,
  maxLength: 12,
});
/** Texts that look like code or markup (but never like a value turned into text: the property looks for those). */
const MARKUP = fc.constantFrom(
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '</Text><Text>',
  '&nbsp;&lt;&#0;',
  '{{name}} %s %n ${x}',
  '\u202e\u0000\u200b',
  '👩🏾‍🌾🌽',
  'Z̤͔ͧ̑̓ä͖̭̈̇lͮ̒ͫǧ̗͚̚o̙̔ͮ̇͐̇',
  'null',
  'undefined',
);
/** A long text; never more than a few dozen kilobytes, so that a huge list of them stays small enough to send. */
const LONG = fc
  .tuple(fc.constantFrom('x', 'Maize ', '<b>', '\n\t'), fc.integer({ min: 500, max: 6000 }))
  .map(([piece, n]) => piece.repeat(n).slice(0, 20_000));

export const text: Arb = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 24 }) },
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: CONTROL },
  { weight: 1, arbitrary: MARKUP },
  { weight: 1, arbitrary: LONG },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
);

export const numberish: Arb = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-1, -0.5, 0, 0.1, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1.7e308, -1.7e308),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '12,000', '₦25,000', '1e999', '', ' 42 ', '0x1F', 'twenty'),
);

export const dateish: Arb = fc.oneof(
  { weight: 3, arbitrary: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'not a date',
      '2025-13-45T25:61:00Z',
      '',
      '0000-00-00',
      '31/12/2025',
      'Tuesday',
      '2025-06-10',
      '+275760-09-13T00:00:00.000Z',
      '-271821-04-20T00:00:00.000Z',
    ),
  },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: numberish },
);

/** Anything but what was asked for. */
export const wrong: Arb = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  numberish,
  text,
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The value asked for, most of the time. */
export const field = (right: Arb): Arb => fc.oneof({ weight: 4, arbitrary: right }, { weight: 1, arbitrary: wrong });

/** A record whose fields may each be missing, of the wrong type or right; now and then not a record at all. */
export const record = (model: Record<string, Arb>): Arb =>
  fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record(Object.fromEntries(Object.entries(model).map(([k, arb]) => [k, field(arb)])), {
        requiredKeys: [],
      }),
    },
    { weight: 1, arbitrary: wrong },
  );

/** Keeps a huge list at a couple of megabytes at most. */
function huge([item, n]: [unknown, number]): unknown[] {
  const size = JSON.stringify(item)?.length ?? 4;
  return new Array(Math.max(1, Math.min(n, Math.floor(2_000_000 / size)))).fill(item);
}

/** A list: a few entries, none, thousands, or not a list. */
export const list = (item: Arb): Arb =>
  fc.oneof(
    { weight: 5, arbitrary: fc.array(item, { maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constant([]) },
    { weight: 1, arbitrary: fc.tuple(item, fc.integer({ min: 300, max: 3000 })).map(huge) },
    { weight: 1, arbitrary: wrong },
  );

/** The services' envelope: `status`, `message` and the result in `data`; now and then no envelope at all. */
export const envelope = (data: Arb): Arb =>
  fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record(
        {
          status: field(fc.constantFrom('success', 'failed', 'SUCCESS')),
          message: field(text),
          error: field(text),
          data,
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: wrong },
  );

/** Mostly a success; now and then a refusal, whose body the refusal readers get. */
export const status = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204, 400, 401, 403, 404, 409, 422, 500, 502, 503) },
);

export interface CaseFailure {
  seed: number;
  error: string;
  counterexample: string;
}

export interface FuzzSummary {
  seed: number;
  ran: number;
  failed: CaseFailure[];
  seconds: number;
}

/** The error of a failed run, short (a huge generated answer is not worth printing whole). */
const short = (value: unknown, max = 600) => {
  const shown = typeof value === 'string' ? value : fc.stringify(value);
  return shown.length > max ? `${shown.slice(0, max)}… (${shown.length} characters)` : shown;
};

/** Runs `runs` cases, each one fast-check run with its own seed; counts and keeps the failures. */
export async function runCases<T>(
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<void>,
  { seed, runs }: { seed: number; runs: number },
): Promise<FuzzSummary> {
  const started = Date.now();
  const failed: CaseFailure[] = [];
  for (let i = 0; i < runs; i += 1) {
    const caseSeed = (seed + i) | 0;
    const details = await fc.check(fc.asyncProperty(arbitrary, check), {
      seed: caseSeed,
      numRuns: 1,
      endOnFailure: failed.length >= 3,
    });
    if (details.failed) {
      const error =
        details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
      failed.push({ seed: caseSeed, error: short(error), counterexample: short(details.counterexample?.[0]) });
    }
  }
  return { seed, ran: runs, failed, seconds: (Date.now() - started) / 1000 };
}

/** How many cases and which seed: a fixed seed and a few cases under plain `jest`, more under `npm run fuzz`. */
export function fuzzSettings(ciRuns: number, ciSeed: number) {
  const runs = Number(process.env.FUZZ_RUNS);
  const seed = Number(process.env.FUZZ_SEED);
  return {
    runs: Number.isInteger(runs) && runs > 0 ? runs : ciRuns,
    seed: Number.isInteger(seed) ? seed : ciSeed,
  };
}

/** Where `npm run fuzz` wants the summary. */
export function reportSummary(summary: FuzzSummary): void {
  const path = process.env.FUZZ_REPORT;
  if (path) writeFileSync(path, JSON.stringify(summary));
}
