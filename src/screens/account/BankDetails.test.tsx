/*
 * Covers the bank details screen: the entries of its drop-down, the body sent to the user service,
 * and what the member is told afterwards. Each screen test opens the form as a seeded member,
 * fills it by label, presses UPDATE and compares the requests the sandbox recorded. iOS results
 * are read from the system alert and Android ones from the dialog on screen. The last group runs
 * on both platforms, since the checks before sending must hold on each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seed } from '../../../sandbox/seed';
import { onPlatform, requestsTo, sandbox, settled } from '@/testing';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { BANKS } from './data/banks';
import { bankEntries, NO_BANK } from './useBankDetails';

/**
 * `ada` has a stored bank account to send again; `tunde` has no stored bank, so his form must have
 * one chosen before it can be sent.
 */
const { ada, tunde } = seed.members;
const { alert, pressAlertButton } = startEachTestAfresh();
const REFUSED = { status: 'failed', message: 'This account number is not known to the bank' };

/**
 * Fills all three fields with values that pass the checks, so a test that uses it gets as far as
 * the request.
 */
const fillValidAccount = () => {
  fireEvent(screen.getByLabelText('Bank Name'), 'valueChange', 'Wema Bank');
  fireEvent.changeText(screen.getByLabelText('Account Name'), 'Babatunde Adeyemi');
  fireEvent.changeText(screen.getByLabelText('Account Number'), '0987654321');
};

const update = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
const sentBodies = async () => (await requestsTo('user', 'user/bank')).map((r) => r.body);
/**
 * Polls, because the alert comes only after the answer. The third argument of the call is the
 * button list, and it must hold exactly one button with the given text.
 */
const lastAlert = (title: string, message: string, button: string) =>
  waitFor(() => {
    expect(alert()).toHaveBeenLastCalledWith(title, message, expect.any(Array), { cancelable: false });
    expect(alert().mock.calls.at(-1)?.[2]).toEqual([expect.objectContaining({ text: button })]);
  });

describe('the bank list', () => {
  it('names every seeded bank as the user service holds it, each once', () => {
    const names = BANKS.map((b) => b.name);
    expect(new Set(names).size).toBe(names.length);
    // Not every member has a bank, hence the `in` check. A seeded name spelt differently from the
    // list would be treated as an unknown bank.
    for (const member of Object.values(seed.members)) {
      if ('bank_name' in member) expect(names).toContain(member.bank_name);
    }
  });

  // A stored bank that the list no longer has gets an entry of its own, right after the "no bank"
  // one: "Old Merged Bank" stands second and the first listed bank third. A listed or missing bank
  // adds nothing.
  it.each([
    { stored: 'Zenith Bank', first: [NO_BANK.label, BANKS[0].name] },
    { stored: undefined, first: [NO_BANK.label, BANKS[0].name] },
    { stored: 'Old Merged Bank', first: [NO_BANK.label, 'Old Merged Bank', BANKS[0].name] },
  ])('with $stored stored the drop-down begins $first', ({ stored, first }) => {
    const entries = bankEntries(stored);
    expect(entries.slice(0, first.length).map((e) => e.label)).toEqual(first);
    // The stored bank appears once, never twice. With nothing stored the count is 0, so no entry
    // may have undefined as its value.
    expect(entries.filter((e) => e.value === stored)).toHaveLength(stored ? 1 : 0);
  });
});

describe('on iOS', () => {
  it('a member who never opens the drop-down sends the stored bank again', async () => {
    await openAccountScreen(ada, 'bankDetails');
    // The picker exposes the position of its choice and not the value, so the expected index is
    // looked up in the same entries.
    expect(screen.getByLabelText('Bank Name')).toHaveProp(
      'selectedIndex',
      bankEntries(ada.bank_name).findIndex((e) => e.value === ada.bank_name),
    );
    update();
    await lastAlert('Hurray!', 'Bank details updated successfully', 'Ok');
    expect(await sentBodies()).toEqual([
      {
        bank_name: ada.bank_name,
        bank_account_number: ada.bank_account_number,
        bank_account_name: ada.bank_account_name,
      },
    ]);
    await pressAlertButton('Ok');
  });

  it('a bank chosen and the account typed are saved as typed', async () => {
    await openAccountScreen(tunde, 'bankDetails');
    fireEvent(screen.getByLabelText('Bank Name'), 'valueChange', 'Wema Bank');
    // The trailing space is deliberate: the name must reach the service untrimmed, although a name
    // of spaces alone is refused.
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'Babatunde Adeyemi ');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0987654321');
    update();
    await lastAlert('Hurray!', 'Bank details updated successfully', 'Ok');
    expect((await sentBodies()).at(-1)).toEqual({
      bank_name: 'Wema Bank',
      bank_account_number: '0987654321',
      bank_account_name: 'Babatunde Adeyemi ',
    });
  });

  it('a refusal says in "Oops!" what the service said, and keeps the values', async () => {
    await openAccountScreen(tunde, 'bankDetails');
    // Set after the screen has opened and limited to the bank path, so the requests that load the
    // member are not affected.
    await sandbox().misbehave('user', { mode: 'status', path: 'user/bank', status: 400, body: REFUSED });
    fillValidAccount();
    update();
    await lastAlert('Oops!', REFUSED.message, 'Try Again');
    await pressAlertButton('Try Again');
    expect(screen.getByLabelText('Account Number')).toHaveProp('value', '0987654321');
  });

  // The body's `status` decides, not the HTTP code: a 200 that says "failed" must show its message
  // as an error.
  it('a 200 answer that is not a success is no "Hurray!"', async () => {
    await openAccountScreen(ada, 'bankDetails');
    await sandbox().misbehave('user', {
      mode: 'status',
      path: 'user/bank',
      status: 200,
      body: { status: 'failed', message: 'Payout accounts are frozen' },
    });
    update();
    await lastAlert('Oops!', 'Payout accounts are frozen', 'Try Again');
  });

  it('no answer at all reads "Error while updating Data"', async () => {
    await openAccountScreen(ada, 'bankDetails');
    // The connection is dropped, so there is no message from the service and the screen's own
    // words are used.
    await sandbox().misbehave('user', { mode: 'drop', path: 'user/bank' });
    update();
    await lastAlert('Oops!', 'Error while updating Data', 'Try Again');
  });
});

describe('on Android', () => {
  onPlatform('android');

  it("a save shows the service's message in the green dialog", async () => {
    await openAccountScreen(ada, 'bankDetails');
    update();
    expect(await screen.findByText('Bank details updated successfully')).toBeOnTheScreen();
    expect(screen.getByText('Successful')).toBeOnTheScreen();
    expect(screen.getByTestId('result-green')).toBeOnTheScreen();
  });

  // The two rows without a message, an empty 500 body and a dropped connection, share one fixed
  // text, which differs from the one iOS shows.
  it.each([
    { why: 'a refusal', reply: { status: 400, body: REFUSED }, shown: REFUSED.message },
    { why: 'a refusal without words', reply: { status: 500, body: {} }, shown: 'Data failed to updated' },
    {
      why: 'a 200 answer that is not a success',
      reply: { status: 200, body: { status: 'failed', message: 'Payout accounts are frozen' } },
      shown: 'Payout accounts are frozen',
    },
    { why: 'no answer', reply: 'drop' as const, shown: 'Data failed to updated' },
  ])('$why shows "Failed" with $shown', async ({ reply, shown }) => {
    await openAccountScreen(tunde, 'bankDetails');
    if (reply === 'drop') await sandbox().misbehave('user', { mode: 'drop', path: 'user/bank' });
    else if (reply) await sandbox().misbehave('user', { mode: 'status', path: 'user/bank', ...reply });
    fillValidAccount();
    update();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByTestId('result-red')).toBeOnTheScreen();
  });
});

describe.each(['ios', 'android'] as const)('checked before sending, on %s', (os) => {
  onPlatform(os);

  // The first row expects all three reasons at once, so checking does not stop at the first bad
  // field. The number ending in the letter "l" has ten characters but only nine digits, so a check
  // of length alone would let it through. A name of three spaces counts as missing.
  it.each([
    {
      why: 'an empty form',
      bank: undefined,
      name: '',
      number: '',
      shown: [
        'Please choose your bank',
        'Please enter the name on the account',
        'Please enter your 10-digit account number',
      ],
    },
    {
      why: 'a short account number',
      bank: 'Wema Bank',
      name: 'Babatunde Adeyemi',
      number: '12',
      shown: ['An account number has 10 digits'],
    },
    {
      why: 'an account number with letters',
      bank: 'Wema Bank',
      name: 'Babatunde Adeyemi',
      number: '098765432l',
      shown: ['An account number has 10 digits'],
    },
    {
      why: 'a blank account name',
      bank: 'Wema Bank',
      name: '   ',
      number: '0987654321',
      shown: ['Please enter the name on the account'],
    },
  ])('$why is not sent: the form says what is missing at each field', async ({ bank, name, number, shown }) => {
    await openAccountScreen(tunde, 'bankDetails');
    // Left alone when the row names no bank, so the drop-down stays on its "no bank" entry.
    if (bank) fireEvent(screen.getByLabelText('Bank Name'), 'valueChange', bank);
    fireEvent.changeText(screen.getByLabelText('Account Name'), name);
    fireEvent.changeText(screen.getByLabelText('Account Number'), number);
    update();
    for (const reason of shown) expect(await screen.findByText(reason)).toBeOnTheScreen();
    // Waits until any stray request would have arrived; only then does an empty list show that
    // nothing was sent.
    await settled();
    expect(await sentBodies()).toEqual([]);
    expect(alert()).not.toHaveBeenCalled();
    expect(screen.queryByText('Updating data..')).toBeNull();

    // Put right, the reasons go as the member types, and the form is sent.
    fillValidAccount();
    // Looked for before the second press, so the reasons must have gone through the typing alone.
    for (const reason of shown) expect(screen.queryByText(reason)).toBeNull();
    update();
    // Exactly one request in total: the corrected form's, with none left over from the refused
    // attempt.
    await waitFor(async () => expect(await sentBodies()).toHaveLength(1));
  });
});
