/*
 * Checks what awaitedTransferOf keeps of a funding when its transfer account opens, against a
 * fixed clock. The shared funding and account are complete, and each table changes one thing to
 * show its effect on the record or that no record is made. The deadline is also read back through
 * transferDeadlineOf at a later time, as happens after a restart.
 */
import type { FundParams } from '@/navigation/paramTypes';
import type { TransferDetails } from '@/services/records';
import { transferDeadlineOf } from '@/services/transaction/transferDeadline';

import { awaitedTransferOf } from './awaitedTransfer';

const MINUTE = 60 * 1000;
// Lagos time: the member opens the transfer at 23:55 on 3 January; the service opened the account at 23:50.
const NOW = Date.parse('2027-01-03T22:55:00.000Z');
/**
 * Five minutes before NOW: with the account's 1800 seconds, 25 of the 30 minutes are left.
 */
const OPENED = '2027-01-03T22:50:00.000Z';

/**
 * The farm and product ids differ, as do the total here and the account's totalPayable, so a
 * record that took the wrong one would fail.
 */
const params: FundParams = {
  id: 'farm-1',
  name: 'Maize Farm',
  email: 'ada@example.com',
  totalAmount: 50000,
  tranxRef: 'KEL-TRX-1',
  txref: 'KEL-TRX-1',
  productId: 'product-1',
  units: 2,
};

const account: TransferDetails = {
  transactionReference: 'KTR-1',
  accountName: 'Kelora/Adaeze Okafor',
  accountNumber: '9912345678',
  bankName: 'Kelora Microfinance Bank',
  totalPayable: 50100,
  accountDurationSeconds: 1800,
  requestTime: OPENED,
  paymentReference: 'PAY-1',
};

const { paymentReference: _shownNowhere, ...keptAccount } = account;

describe('what is kept when a transfer account opens', () => {
  it('the funding, the account as the transfer screen and its check need it, and when it expires', () => {
    expect(awaitedTransferOf(params, account, NOW)).toEqual({
      reference: 'KEL-TRX-1',
      farmId: 'product-1',
      farmName: 'Maize Farm',
      units: 2,
      amount: 50000,
      // All of the account but what is shown nowhere.
      account: keptAccount,
      expiresAt: NOW + 25 * MINUTE,
      state: 'pending',
    });
  });

  // A usable opening time counts from itself: 22:50 plus 30 minutes is 23:20, or NOW + 25 minutes.
  // One that is ahead of NOW, names no zone or is absent counts from NOW instead, giving 23:25,
  // and NOW is what is kept. The Lagos notation names the same instant as 22:50 UTC, so its text
  // is kept as given.
  it.each([
    { case: 'opened by the service', requestTime: OPENED, kept: OPENED, expiresAt: NOW + 25 * MINUTE },
    {
      case: 'opened by the service, in Lagos notation',
      requestTime: '2027-01-03T23:50:00+01:00',
      kept: '2027-01-03T23:50:00+01:00',
      expiresAt: NOW + 25 * MINUTE,
    },
    {
      case: "opened by the service's clock ahead",
      requestTime: '2027-01-03T22:58:00.000Z',
      kept: '2027-01-03T22:55:00.000Z',
      expiresAt: NOW + 30 * MINUTE,
    },
    {
      case: 'opened at a time that names no zone',
      requestTime: '2027-01-03T22:50:00',
      kept: '2027-01-03T22:55:00.000Z',
      expiresAt: NOW + 30 * MINUTE,
    },
    {
      case: 'with no opening time',
      requestTime: undefined,
      kept: '2027-01-03T22:55:00.000Z',
      expiresAt: NOW + 30 * MINUTE,
    },
  ] as { case: string; requestTime: unknown; kept: string; expiresAt: number }[])(
    '$case: counts down to the same instant when found again later',
    ({ requestTime, kept, expiresAt }) => {
      const awaited = awaitedTransferOf(params, { ...account, requestTime }, NOW);
      expect(awaited?.account.requestTime).toBe(kept);
      // Had the missing time been kept as missing, reading it ten minutes later would count from
      // 23:05 and move the deadline to 23:35.
      expect(awaited?.expiresAt).toBe(expiresAt);
      // As the transfer screen reads the kept account after a restart, ten minutes on.
      expect(transferDeadlineOf(awaited?.account, NOW + 10 * MINUTE)).toBe(expiresAt);
    },
  );

  // An empty product id falls back to the farm's id, and a missing name becomes an empty string;
  // neither prevents the record.
  it.each([
    { case: 'a farm reached without its product', change: { productId: '' }, farmId: 'farm-1', farmName: 'Maize Farm' },
    { case: 'a farm without a name', change: { name: undefined }, farmId: 'product-1', farmName: '' },
  ] as { case: string; change: Partial<FundParams>; farmId: string; farmName: string }[])(
    'names $case',
    ({ change, farmId, farmName }) => {
      expect(awaitedTransferOf({ ...params, ...change }, account, NOW)).toMatchObject({ farmId, farmName });
    },
  );

  // `change` alters the account and `funding` the params. NaN passes the check for an undefined
  // duration, so that case rests on transferDeadlineOf answering null.
  it.each([
    { case: 'no reference for the funding', change: {}, funding: { tranxRef: '' } },
    { case: 'no account number', change: { accountNumber: '' }, funding: {} },
    { case: 'no account reference for the status check', change: { transactionReference: undefined }, funding: {} },
    { case: 'no duration', change: { accountDurationSeconds: undefined }, funding: {} },
    { case: 'a duration that is no number', change: { accountDurationSeconds: NaN }, funding: {} },
  ] as { case: string; change: Partial<TransferDetails>; funding: Partial<FundParams> }[])(
    'is nothing with $case',
    ({ change, funding }) => {
      expect(awaitedTransferOf({ ...params, ...funding }, { ...account, ...change }, NOW)).toBeNull();
    },
  );
});
