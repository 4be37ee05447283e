/*
 * The saved store at scale: a member with 10,000 fundings is saved whole on
 * the web build, and a reload with the wallet service silent shows the lists
 * from the saved copy.
 */
import assert from 'node:assert/strict';

import { bulkMember } from '../../sandbox/bulk';
import type { Journey } from '../harness';
import { signIn, text } from '../shown';

const FUNDINGS = 10_000;
const ROWS = '[data-testid="transactions-list"] [data-testid^="badge-"]';

interface SavedLists {
  records: number;
  history: number;
  completed: number;
  running: number;
  paidOut: number;
}

/**
 * The list lengths in the saved copy under "root", once it holds the running and paid-out split. A large copy is
 * kept in parts, which "root" names (src/store/savedParts.ts).
 */
function savedLists(): SavedLists | null {
  const kept = localStorage.getItem('root');
  if (!kept) return null;
  const parts = kept.startsWith('{"parts":') ? (JSON.parse(kept) as { parts: string[] }).parts : null;
  const text = parts ? parts.map((key) => localStorage.getItem(key) ?? '').join('') : kept;
  const saved = JSON.parse(text) as {
    records?: unknown[];
    slices?: { transactionData?: { lists?: Record<string, number[]> } };
  };
  const lists = saved.slices?.transactionData?.lists ?? {};
  if (!lists.ongoingFarm || !lists.paidOutFarm) return null;
  return {
    records: saved.records?.length ?? 0,
    history: lists.history?.length ?? 0,
    completed: lists.tranxFundedFarm?.length ?? 0,
    running: lists.ongoingFarm.length,
    paidOut: lists.paidOutFarm.length,
  };
}

const savedStoreAtScale: Journey = {
  name: 'saved-store-scale',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await harness.sandbox.scale({ transactions: FUNDINGS });
    await signIn(ctx, bulkMember);
    await text(page, /^Last Payout was /).waitFor({ timeout: 60_000 });

    await page.getByTestId('tab-Transaction').click();
    await page.locator(ROWS).first().waitFor({ timeout: 60_000 });
    const handle = await page.waitForFunction(savedLists, undefined, { timeout: 60_000 });
    const saved = (await handle.jsonValue()) as SavedLists;
    assert.equal(saved.completed, FUNDINGS, 'every completed funding saved');
    assert.equal(saved.running + saved.paidOut, FUNDINGS, 'the running and paid-out lists saved');
    assert.ok(saved.paidOut > 0 && saved.running > 0, 'both parts hold fundings');
    // The history, the completed list and its two parts hold the same records: each is saved once.
    assert.ok(saved.records <= saved.history + 100, `each record once (${saved.records} records)`);
    await screenshot('transactions-10000');

    // The wallet service holds every request from now on, unanswered.
    await harness.sandbox.misbehave('wallet', { mode: 'hang' });
    await harness.sandbox.clearRequests('wallet');
    await page.reload();
    await page.getByTestId('tab-Home-selected').waitFor({ timeout: 60_000 });
    // The dashboard draws its figures once the completed fundings are answered; the name is the saved one.
    await text(page, `Hi, ${bulkMember.first_name}`).waitFor();
    await page.getByTestId('tab-Transaction').click();
    await page.locator(ROWS).first().waitFor();
    const pending = (await harness.sandbox.requests('wallet')).filter((r) => r.path.endsWith('/history'));
    assert.ok(pending.length > 0, 'the lists were asked for again, and not answered');
    assert.equal(await text(page, 'No Transaction!').count(), 0, 'no claim that there are none');
    await screenshot('transactions-restored-wallet-silent');
    await harness.sandbox.misbehave('wallet', { mode: 'none' });
  },
};

export default savedStoreAtScale;
