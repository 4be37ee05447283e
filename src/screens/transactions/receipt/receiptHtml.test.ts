/*
 * Builds receipts with buildReceiptHtml, parses them with jsdom and asserts on the resulting
 * document, so the checks see what a browser would read and not the raw string. One plain
 * transaction gives the expected page; hostile values then go through the same builder, and the
 * two element outlines must match. Cells are found by their row heading, so renaming a label in
 * receiptLines breaks the lookups here. The remaining tests cover the page's policy and its print
 * control.
 */
import type { TransactionDetailsParams } from '@/navigation/paramTypes';

import { buildReceiptHtml, RECEIPT_POLICY } from './receiptHtml';

const { JSDOM } = require('jsdom') as typeof import('jsdom');

/**
 * The 09:30 UTC times keep the same calendar day in nearly every time zone, which the literal
 * dates expected below need, since dates are formatted in local time.
 */
const plain: TransactionDetailsParams = {
  farmname: 'Maize Farm',
  date: '2026-03-05T09:30:00.000Z',
  orderNo: 'KEL-ORD-000A01',
  paymentGateway: 'Paystack',
  units: 4,
  amount: 100000,
  payoutDate: '2026-09-05T09:30:00.000Z',
  payoutAmount: 125000,
};

/** Values that would open markup, an attribute, a comment or a script if they went in as they are. */
const HOSTILE = [
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  "' onmouseover='alert(1)' x='",
  '</td></tr></table><iframe src="javascript:alert(1)"></iframe>',
  '<!-- <style>body{display:none}</style>',
  '&lt;b&gt;already escaped&lt;/b&gt;',
];

/**
 * JSDOM runs no page scripts and loads no subresources by default, so parsing hostile markup only
 * builds a tree.
 */
const parse = (html: string) => new JSDOM(html).window.document;

/** Every element of the page with its attribute names, in document order: the page's markup without its texts. */
const outline = (doc: Document) =>
  [...doc.querySelectorAll('*')].map((el) => `${el.tagName}[${el.getAttributeNames().join(' ')}]`);

/**
 * A label without a row gives undefined, so the assertion fails instead of throwing. The label
 * must match the whole heading text.
 */
const valueOf = (doc: Document, label: string) =>
  [...doc.querySelectorAll('tr')].find((tr) => tr.querySelector('th')?.textContent === label)?.querySelector('td')
    ?.textContent;

/**
 * The issue time is fixed (months count from 0, so 11 is December), which keeps the page
 * independent of the clock.
 */
const build = (memberName: string, transaction: TransactionDetailsParams, printButton = false) =>
  buildReceiptHtml({ memberName, transaction, issuedAt: Date.UTC(2026, 11, 23, 12), printButton });

describe('the receipt page', () => {
  it('prints the member and the funding, each on its line', () => {
    const doc = parse(build('Adaeze Okafor', plain));
    expect(
      ['Member', 'Farm', 'Units', 'Amount', 'Order No', 'Payment Gateway', 'Payout Amount'].map((l) => valueOf(doc, l)),
    ).toEqual(['Adaeze Okafor', 'Maize Farm', '4', '₦100,000', 'KEL-ORD-000A01', 'Paystack', '₦125,000']);
    expect(valueOf(doc, 'Paid Date')).toBe('March 5, 2026');
    expect(valueOf(doc, 'Payout Date')).toBe('September 5, 2026');
    expect(doc.title).toBe('Kelora receipt KEL-ORD-000A01');
  });

  it.each(HOSTILE.map((value) => ({ value })))('prints $value as text, adding no markup', ({ value }) => {
    // The casts let strings through where the type wants numbers, as a service might send them.
    const hostile = build(value, {
      ...plain,
      farmname: value,
      orderNo: value,
      paymentGateway: value,
      units: value as never,
      amount: value as never,
      payoutDate: value,
    });
    const doc = parse(hostile);
    // The same elements and attributes as a receipt of plain values: nothing came from a value.
    expect(outline(doc)).toEqual(outline(parse(build('Adaeze Okafor', plain))));
    // textContent undoes exactly one level of escaping: `&lt;b&gt;` is written as
    // `&#38;lt;b&#38;gt;` and reads back as `&lt;b&gt;`.
    for (const label of ['Member', 'Farm', 'Order No', 'Payment Gateway', 'Units'])
      expect(valueOf(doc, label)).toBe(value);
    // What is not an amount or a date shows as a dash.
    expect([valueOf(doc, 'Amount'), valueOf(doc, 'Payout Date')]).toEqual(['—', '—']);
    // document.title collapses runs of whitespace, so this comparison needs hostile values without
    // any.
    expect(doc.title).toBe(`Kelora receipt ${value}`);
  });

  it('forbids scripts and loads in its own policy, and runs none', () => {
    const doc = parse(build('Adaeze Okafor', plain, true));
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(policy).toBe(RECEIPT_POLICY);
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/script-src 'none'/);
    // Built with the print control on, so this also proves that the button carries no inline
    // handler.
    expect(doc.querySelectorAll('script, [onclick], [onload], a, img, link, iframe, form')).toHaveLength(0);
  });

  it('carries the print control only where the page is printed as it is', () => {
    expect(parse(build('A', plain, true)).querySelector('[data-action="print"]')?.textContent).toBe('Print');
    expect(parse(build('A', plain, false)).querySelector('[data-action="print"]')).toBeNull();
  });
});
