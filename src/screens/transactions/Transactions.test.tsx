/*
 * Tests the transactions tabs, the statement file, the details with their receipt, and the badge
 * colours. The tabs and the statement are tested by signing in a seeded member and letting the
 * screen load from the sandbox wallet; the details get their params and member state directly.
 * Three members cover the cases: one with a full history, one without transactions and one with
 * history but nothing completed. Failures come from two switches, sandbox().misbehave for the
 * service and documentBehaviour for files and sharing, and must be set before the action they are
 * meant to hit. Sandbox and storage are reset before each test, and the document fakes in the
 * groups that use them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, Appearance, RefreshControl, StyleSheet } from 'react-native';

import { documentBehaviour, resetDocuments, sharedFiles, sharedPages } from '@/platform/fakes/documents';
import {
  clearStorage,
  currentRoute,
  dialogsSettled,
  onPlatform,
  renderScreen,
  sandbox,
  settled,
  signInAs,
  waitForRoute,
} from '@/testing';
import { colors } from '@/theme';

import { seed } from '../../../sandbox/seed';
import { TransactionDetails } from './TransactionDetails';
import { Transactions } from './Transactions';

const { ada, tunde, emeka } = seed.members;

/** Chooses a tab; the list then draws its rows in batches on timers, which run inside act. */
const tab = async (name: string) => {
  act(() => fireEvent.press(screen.getByRole('tab', { name })));
  await settled();
};
/**
 * Waits up to ten seconds for the loading dialog to go. A dialog that stays open fails the test
 * here, so tests that call showTransactions also check that loading ends.
 */
const loaded = () => waitFor(() => expect(screen.queryByText(/Please wait\.\./)).toBeNull(), { timeout: 10000 });
/**
 * The history calls the wallet service has received since the last reset. As the sandbox is reset
 * before each test, the count covers the current test alone.
 */
const historyRequests = async () =>
  (await act(() => sandbox().requests('wallet'))).filter((r) => r.path.endsWith('/history'));

/** Signs the member in (the session lands in the storage) and draws the screen on a fresh store. */
async function showTransactions(member: { email: string; password: string }) {
  await signInAs(member);
  const view = renderScreen(Transactions, { route: 'transaction' });
  await loaded();
  // The history arrives after the loading dialog closes; the list draws it in batches on timers.
  await settled();
  return view;
}

/**
 * Calls the refresh handler directly, since the test renderer has no pull gesture. Awaiting it
 * inside act means the refresh is finished and drawn when the helper returns.
 */
const pullToRefresh = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

beforeEach(async () => {
  // The storage keeps the session and saved figures, so it is cleared too; otherwise a member from
  // an earlier test could still be signed in.
  await sandbox().reset();
  await clearStorage();
});

describe('the transactions tabs', () => {
  it.each([
    {
      member: tunde,
      who: 'with no transactions',
      ongoing: 'No Transaction!',
      paidOut: 'No Transaction!',
      history: 'No Transaction!',
    },
    {
      member: emeka,
      who: 'with history but nothing completed',
      ongoing: 'No ongoing Transaction',
      paidOut: 'No Payout yet',
      history: null,
    },
  ])('tell a member $who what each tab holds', async ({ member, ongoing, paidOut, history }) => {
    await showTransactions(member);
    // An empty tab heads its words and names its picture for screen readers.
    expect(screen.getByRole('header', { name: ongoing })).toBeOnTheScreen();
    // This is the name of the empty state's picture, not of the button, which reads "Fund a farm
    // Now".
    expect(screen.getByLabelText('Fund a farm')).toBeOnTheScreen();
    await tab('PAID OUT');
    expect(screen.getByRole('header', { name: paidOut })).toBeOnTheScreen();
    // Just the "No Payout yet" state has this second sentence; the member without any transactions
    // sees the same heading on all three tabs.
    if (paidOut === 'No Payout yet')
      expect(screen.getByText("Opps, seems like you don't have a payout.")).toBeOnTheScreen();
    await tab('HISTORY');
    // A null history in the table means the tab has rows. The word "Processing" is then a badge,
    // which proves a row was drawn.
    if (history) expect(screen.getByText(history)).toBeOnTheScreen();
    else expect(screen.getByText('Processing')).toBeOnTheScreen();
  });

  it("shows a funder's running, paid-out and whole history, each row with month, day, farm, badge and amount", async () => {
    await showTransactions(ada);
    // A row is a button named by its words, the farm's name among them.
    const farmsIn = () => screen.queryAllByRole('button', { name: /Farm|Ranch/ });
    expect(screen.getByRole('tab', { name: 'ON GOING' })).toBeSelected();
    // The counts fit together: 3 running and 2 paid out, while the history holds 7. Five of those
    // are completed, which leaves one processing and one failed. A change to this member's seed
    // data has to be carried through all these numbers.
    expect(farmsIn()).toHaveLength(3);
    await tab('PAID OUT');
    expect(farmsIn()).toHaveLength(2);
    await tab('HISTORY');
    // History rows open their details too (a funding still processing is found again there); every
    // transaction is there with its status badge.
    expect(farmsIn()).toHaveLength(7);
    expect(screen.getAllByText('Completed')).toHaveLength(5);
    // Takes the first badge with that status. The id contains the status word as the service wrote
    // it, so the letter case must match the seed.
    const badge = (status: string) => screen.getAllByTestId(`badge-${status}`)[0];
    expect(badge('Processing')).toHaveStyle({ backgroundColor: colors.badge.processing });
    expect(badge('Failed')).toHaveStyle({ backgroundColor: colors.badge.other });
    expect(badge('Completed')).toHaveStyle({ backgroundColor: colors.badge.completed });
    // The first load fetched the history twice (funded, then all), in that order.
    expect(await historyRequests()).toHaveLength(2);
  });

  it("opens a running funding's details with the values of its record", async () => {
    await showTransactions(ada);
    // The screen starts on ON GOING, so this is the first running funding, whose status is
    // therefore "Completed". The other values are checked by type alone, which keeps the test free
    // of the row order in the seed.
    const [first] = screen.getAllByRole('button', { name: /Farm|Ranch/ });
    fireEvent.press(first!);
    await waitForRoute('transactionDetails');
    expect(currentRoute()?.params).toMatchObject({
      farmname: expect.any(String),
      amount: expect.any(Number),
      transactionFarmId: expect.any(String),
      status: 'Completed',
    });
  });

  it('stops the first load at the first failure and closes the loading dialog', async () => {
    // Fails one request only, and is set before the screen is drawn so that the first history call
    // hits it. A second call would be answered normally, so a count of one shows that the load
    // really stopped and did not just fail twice.
    await sandbox().misbehave('wallet', { mode: 'status', status: 500, path: 'history', times: 1 });
    await showTransactions(ada);
    expect(await historyRequests()).toHaveLength(1);
  });

  it('a refresh without an answer keeps the saved rows under the offline notice, until a refresh succeeds', async () => {
    await showTransactions(ada);
    // Set after the first load, so there are saved rows to fall back on. With times: 1 the fault
    // is used up by the first refresh, and the second pull below reaches a working service.
    await act(() => sandbox().misbehave('wallet', { mode: 'drop', path: 'history', times: 1 }));
    await pullToRefresh();
    expect(screen.getByText(/^Offline: figures from .+ ago$/)).toBeOnTheScreen();
    // "Oh No!" heads the full no-connection state, which must not replace rows that are still
    // there to show.
    expect(screen.queryByText('Oh No!')).toBeNull();
    await tab('HISTORY');
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText(/^Offline: figures from/)).toBeNull());
  });

  it('a refresh without an answer and no transactions saved shows the no-connection state, until one succeeds', async () => {
    await showTransactions(tunde);
    // This member's first load succeeded but brought no rows, so the failed refresh has nothing
    // saved to show and the no-connection state takes the whole list.
    await act(() => sandbox().misbehave('wallet', { mode: 'drop', path: 'history', times: 1 }));
    await pullToRefresh();
    expect(screen.getByText('No Internet found, Check your connections or try again')).toBeOnTheScreen();
    expect(screen.getByLabelText('No connection')).toBeOnTheScreen();
    // Pressing the link runs the same refresh as a pull. The async act lets the request it starts
    // make progress before the wait below.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Drag Down to Refreshs' }));
    });
    await waitFor(() => expect(screen.getByText('No Transaction!')).toBeOnTheScreen());
  });

  it('opens the session-expired dialog when a refresh is refused', async () => {
    await showTransactions(ada);
    // No `times` here, so the session stays refused for as many history calls as the refresh
    // makes.
    await act(() => sandbox().misbehave('wallet', { mode: 'refuse-session', path: 'history' }));
    await pullToRefresh();
    expect(await screen.findByText('Session has expired, Please sign in again')).toBeOnTheScreen();
  });

  it('leads to the farm catalogue from an empty state', async () => {
    await showTransactions(tunde);
    fireEvent.press(screen.getByRole('button', { name: 'Fund a farm Now' }));
    await waitForRoute('Farm');
  });
});

describe('the statement', () => {
  // The fakes keep their shared files and failure switches at module level, so without this a file
  // or a fault from one test would show up in the next.
  beforeEach(resetDocuments);
  onPlatform('android');
  // Returns null when the button is absent, which lets the tests assert that the statement is not
  // offered. Where a press follows, the `!` states that the button has to be there.
  const download = () => screen.queryByRole('button', { name: 'Download statement' });

  it('is offered on HISTORY only and hands over the whole history as a CSV file', async () => {
    await showTransactions(ada);
    expect(download()).toBeNull();
    await tab('HISTORY');
    // The async act covers the work that goes on after the press, as the file is made and handed
    // over asynchronously.
    await act(async () => fireEvent.press(download()!));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    const [file] = sharedFiles;
    expect(file).toMatchObject({
      mimeType: 'text/csv',
      fileName: `kelora-statement-${dayjs().format('YYYY-MM-DD')}.csv`,
    });
    // The first line is the header. As the file ends with a line break, the split leaves one empty
    // string at the end; ''.split(',') gives [''] and slice(1, 5) of that gives [], the last entry
    // expected below.
    const [header, ...lines] = file!.content.split('\r\n');
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8;
    // without it the ₦ sign may come out garbled.
    expect(header).toBe('\uFEFFDate,Farm,Reference,Status,Amount (₦),Payout date,Payout amount (₦)');
    // One line per transaction of the history, in its order, and the file's last line ended.
    expect(lines.map((l) => l.split(',').slice(1, 5))).toEqual([
      ...seed.transactions.ada.map((t) => [t.project?.farm_name, t.order_number, t.status, String(t.amount)]),
      [],
    ]);
  });

  it('is not offered to a member without history', async () => {
    await showTransactions(tunde);
    await tab('HISTORY');
    expect(screen.getByText('No Transaction!')).toBeOnTheScreen();
    expect(download()).toBeNull();
  });

  it('tells the member when the file cannot be handed over', async () => {
    // Makes writing the file fail. The dialog then has to say so, nothing may count as shared, and
    // the button must remain for another try.
    documentBehaviour.fails = 'write';
    await showTransactions(ada);
    await tab('HISTORY');
    await act(async () => fireEvent.press(download()!));
    expect(
      await screen.findByText('The statement could not be saved on this device. Please try again.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // The dialog takes a moment to close after the press, so the text is looked for again only
    // once that is over.
    await dialogsSettled();
    expect(screen.queryByText(/could not be saved/)).toBeNull();
    expect(sharedFiles).toEqual([]);
    expect(download()).toBeOnTheScreen();
  });
});

describe('a transaction in full', () => {
  // The figures agree with each other: 25 % of 100000 is 25000, and both together make the payout
  // of 125000. The tests check how the values are written, so each one can be told apart on the
  // screen.
  const record = {
    farmname: 'Maize Farm',
    date: '2026-03-05T09:30:00.000Z',
    orderNo: 'KEL-000123',
    paymentGateway: 'paystack',
    units: 4,
    roi: 25,
    overallReturns: 25000,
    payoutDate: '2026-09-05T09:30:00.000Z',
    payoutAmount: 125000,
    amount: 100000,
    status: 'Completed',
    transactionMedium: 'card',
    transactionFarmId: seed.farms.maize._id,
    rollOver_status: false,
  };

  // Reads the text beside a label by its test id, colon included. It returns the raw children, so
  // toBe passes only if the value is drawn as one string and not as several pieces.
  const value = (label: string) => screen.getByTestId(`value-${label}`).props.children;
  /** Draws the details; their icons' font loads settle inside act. */
  const draw = async (params: object) => {
    // The cast lets a test pass incomplete or wrongly typed params, which the route's type would
    // refuse.
    renderScreen(TransactionDetails, { route: 'transactionDetails', params: params as never });
    await act(async () => undefined);
  };

  it('shows every line in its format; "View Farm Update" passes the farm identifier alone', async () => {
    await draw(record);
    expect(value('Paid Date:')).toBe('March 5, 2026');
    expect(value('Amount:')).toBe('₦100,000');
    expect(value('ROI:')).toBe('25 %');
    expect(value('Overall Returns:')).toBe('₦25,000');
    expect(value('Payout Date:')).toBe('September 5, 2026');
    expect(value('Payout Amount:')).toBe('₦125,000');
    expect(value('Plot Purchased:')).toBe('4');
    expect(value('Mode of Payment:')).toBe('card');
    expect(value('Payout Status:')).toBe('Not rolled over');
    fireEvent.press(screen.getByRole('button', { name: 'View Farm Update' }));
    await waitForRoute('transactionFarmUpdates');
    expect(currentRoute()?.params).toEqual({ farmid: seed.farms.maize._id });
  });

  // The first case leaves the values out; the second gives a word for the amount, a word for a
  // date and an empty payout date. Payout amount and overall returns are missing in both, so all
  // five labels must show the dash.
  it.each([
    { case: 'no amount or dates', params: { farmname: 'Rice Farm' } },
    { case: 'unreadable ones', params: { farmname: 'Rice Farm', amount: 'lots', date: 'soon', payoutDate: '' } },
  ])('shows a dash for $case', async ({ params }) => {
    await draw(params);
    for (const label of ['Paid Date:', 'Amount:', 'Payout Date:', 'Payout Amount:', 'Overall Returns:']) {
      expect(value(label)).toBe('—');
    }
  });

  describe('its receipt', () => {
    beforeEach(resetDocuments);
    // Stands for a signed-in member in the store, with the nested shape the state uses. The first
    // and last name must come out joined as "Adaeze Okafor" in the first cell of the receipt.
    const member = { userData: { userData: { email: ada.email, first_name: 'Adaeze', last_name: 'Okafor' } } };
    // Draws the details with the member already in the store, so these tests need neither a
    // sign-in nor a service call.
    const drawWithMember = async () => {
      renderScreen(TransactionDetails, { route: 'transactionDetails', params: record, state: member });
      await act(async () => undefined);
    };
    const shareReceipt = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Receipt' })));
    const { JSDOM } = require('jsdom') as typeof import('jsdom');
    // Parses the receipt's HTML and returns the text of its table cells in document order. The
    // expected list is thus sensitive to order: a new or moved line in the receipt changes it.
    const cells = (html: string) =>
      [...new JSDOM(html).window.document.querySelectorAll('td')].map((td) => td.textContent);

    it.each([
      { where: 'on a phone, as a PDF', printablePage: false, printControl: false },
      { where: 'on the web, as a printable page', printablePage: true, printControl: true },
    ])('hands over the member and the funding $where', async ({ printablePage, printControl }) => {
      // Chooses between the two ways of handing over, before the screen is drawn. Content and file
      // name are the same either way; the print control is the difference, since a PDF could not
      // use one.
      documentBehaviour.printablePage = printablePage;
      await drawWithMember();
      await shareReceipt();
      await waitFor(() => expect(sharedPages).toHaveLength(1));
      const [page] = sharedPages;
      expect(page!.fileName).toBe('kelora-receipt-KEL-000123.pdf');
      expect(cells(page!.html)).toEqual([
        'Adaeze Okafor',
        'Maize Farm',
        '4',
        '₦100,000',
        'KEL-000123',
        'paystack',
        'March 5, 2026',
        'September 5, 2026',
        '₦125,000',
      ]);
      expect(page!.html.includes('data-action="print"')).toBe(printControl);
      expect(screen.getByRole('button', { name: 'Share Receipt' })).toHaveTextContent('Share Receipt');
    });

    describe('when it cannot be handed over', () => {
      // Failures are told in a dialog on this platform, which is why it is set here; the iOS test
      // further down expects a system alert instead.
      onPlatform('android');
      it.each([
        { fails: 'unavailable', told: 'Sharing is not available on this device, so the receipt cannot be passed on.' },
        {
          fails: 'blocked',
          told: 'Your browser blocked the window with the receipt. Allow pop-ups for this site, then press Share Receipt again.',
        },
        { fails: 'print', told: 'The receipt could not be made. Please try again.' },
        { fails: 'share', told: 'The receipt could not be shared. Please try again.' },
      ] as const)('says so when $fails fails, and the button works again', async ({ fails, told }) => {
        // Each kind of failure has its own message, so a wrong mapping shows up as a missing text.
        documentBehaviour.fails = fails;
        await drawWithMember();
        await shareReceipt();
        expect(await screen.findByText(told)).toBeOnTheScreen();
        expect(screen.getByText('Failed')).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
        await dialogsSettled();
        expect(screen.queryByText(told)).toBeNull();
        // The fault lasts until it is cleared. The second press happens on the same drawn screen,
        // so it also proves that the first failure did not leave the button blocked. One shared
        // page in the end means the failed try added none.
        documentBehaviour.fails = null;
        await shareReceipt();
        await waitFor(() => expect(sharedPages).toHaveLength(1));
      });
    });

    it('tells a failure on iOS in a system alert', async () => {
      // Replaces the system alert with a stub that records its arguments, so that title, message,
      // the single button and the non-cancelable option can be checked.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      try {
        documentBehaviour.fails = 'share';
        await drawWithMember();
        await shareReceipt();
        await waitFor(() =>
          expect(alert).toHaveBeenCalledWith(
            'Oops!',
            'The receipt could not be shared. Please try again.',
            [expect.objectContaining({ text: 'Ok' })],
            { cancelable: false },
          ),
        );
      } finally {
        // In a finally block, so the stub is removed even if an assertion throws; otherwise later
        // tests would run without a real alert.
        alert.mockRestore();
      }
    });
  });
});

/** The hue of a #RRGGBB colour in degrees (0 red, 120 green, 240 blue). */
function hueOf(hex: string): number {
  // Cuts the three pairs of hex digits at positions 1, 3 and 5 and scales them to 0..1. It needs
  // the full seven-character form: a short form like #0F0 or a named colour would give NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // A grey has no hue. NaN fails every comparison, so a grey badge fails the range check below
  // instead of passing as red at 0.
  if (span === 0) return NaN;
  // Works in sixths of the colour circle, starting from the strongest channel. #00FF00 gives 0 + 2
  // = 2, so 120 degrees. Adding 6 and taking the remainder keeps reds with more blue than green
  // from going negative: #FF0080 gives about -0.5, which becomes 5.5, so 330 degrees.
  const sixths = max === r ? ((g - b) / span + 6) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return sixths * 60;
}

describe.each([{ scheme: 'light' as const }, { scheme: 'dark' as const }])(
  'the status badges on a phone set to $scheme',
  ({ scheme }) => {
    // Undoes the colour scheme spy, so the next scheme starts from the real function.
    afterEach(() => jest.restoreAllMocks());

    it('draws completed green, processing blue and failed red', async () => {
      // Has to be in place before the screen is drawn, since the theme colours are picked while
      // drawing.
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      await showTransactions(ada);
      await tab('HISTORY');
      const hueOfBadge = (status: string) => {
        // The badge's style is an array of a shared style and its own background, so it is
        // flattened before the colour is read.
        const ground = StyleSheet.flatten(screen.getAllByTestId(`badge-${status}`)[0]!.props.style).backgroundColor;
        return hueOf(String(ground));
      };
      // Allowed hue ranges in degrees rather than exact colours, so a shade may change as long as
      // it still reads as green, blue or red.
      const rows = [
        { status: 'Completed', from: 90, to: 160 },
        { status: 'Processing', from: 200, to: 250 },
        { status: 'Failed', from: -15, to: 15 },
      ];
      for (const { status, from, to } of rows) {
        // For red the range runs from -15 to 15, while hueOf returns 0 to 360. A hue of 350
        // therefore becomes -10 and passes; the green and blue ranges start above 0 and leave the
        // hue as it is.
        const hue = hueOfBadge(status);
        // Reds sit either side of 0 degrees.
        const around = hue > 180 && from < 0 ? hue - 360 : hue;
        // Compares objects that include the status, so a failure names the badge that is off
        // instead of just saying false.
        expect({ status, hue: around >= from && around <= to }).toEqual({ status, hue: true });
      }
    });
  },
);
