/*
 * Drives the sandbox's scale control route and reads the outcome back over HTTP from the farm,
 * user and wallet services. Scaling has to come before the sign-in, because the bulk member has no
 * account once the sandbox is reset. The history call then needs the token that sign-in returns.
 * Counts outside the allowed range are checked separately, as rejections of the control call.
 */
import { sandbox, sandboxUrls } from '../jest/sandbox';
import { bulkMember } from './bulk';

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

async function json(url: string, init?: RequestInit): Promise<{ status: number; body: any }> {
  const response = await nodeFetch(url, init);
  return { status: response.status, body: await response.json() };
}

async function signIn(): Promise<string> {
  const { body } = await json(`${sandboxUrls().user}/kel/userms/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: bulkMember.email, password: bulkMember.password }),
  });
  return body.token;
}

const history = async (token: string) =>
  (await json(`${sandboxUrls().wallet}/kel/transaction/v1/history`, { headers: { access_token: `JWT ${token}` } })).body
    .data.transactions as { status: string; payout_date: string; project: { farm_name: string } }[];

const farmNames = async () =>
  (
    (await json(`${sandboxUrls().farm}/kel/project/v1/all`)).body.data as { project: { project: { name: string } } }[]
  ).map((f) => f.project.project.name);

// Runs after a failed test too, so generated farms and the bulk member don't reach the next one.
afterEach(() => sandbox().reset());

describe('the scale control route', () => {
  it('lists the generated farms and gives the bulk member completed fundings of them, until a reset', async () => {
    await sandbox().scale({ farms: 1000, transactions: 300 });
    const names = await farmNames();
    expect(names).toHaveLength(1000);
    expect(names.slice(0, 2)).toEqual(['Maize Farm 1', 'Rice Farm 2']);

    const list = await history(await signIn());
    expect(list).toHaveLength(300);
    expect(new Set(list.map((t) => t.status))).toEqual(new Set(['Completed']));
    expect(names).toContain(list[0].project.farm_name);
    // Payouts are spread by (i * 37) % 400 - 200 + 0.5 days: entry 0 lies 199.5 days back, entry 6
    // lies 22.5 ahead. Over 300 entries about half are still running. No payout is nearer to now
    // than half a day, so the time between generating and checking doesn't shift the count.
    const now = Date.now();
    const running = list.filter((t) => Date.parse(t.payout_date) > now).length;
    expect(running).toBeGreaterThan(100);
    expect(running).toBeLessThan(200);

    await sandbox().reset();
    expect(await farmNames()).not.toContain('Maize Farm 1');
    const login = await json(`${sandboxUrls().user}/kel/userms/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: bulkMember.email, password: bulkMember.password }),
    });
    expect(login.status).toBe(404);
  });

  it.each([
    { counts: { farms: -1 } },
    { counts: { transactions: 1.5 } },
    { counts: { farms: 20001 } },
    { counts: { transactions: '10' } },
  ])('refuses $counts', async ({ counts }) => {
    // The cast lets the string case past the type check, so the refusal is the route's own.
    await expect(sandbox().scale(counts as never)).rejects.toThrow(/400 .* must be a whole number from 0 to 20000/);
  });
});
