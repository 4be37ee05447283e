import dayjs from 'dayjs';

import type { TransactionDetailsParams } from '@/navigation/paramTypes';
import { darkColors, lightColors as colors } from '@/theme';

import { formatAmount, formatDate, formatText as text } from '../transactionFormats';

/** What a receipt shows: the member, and the funding as its details screen received it. */
export interface ReceiptInput {
  memberName: string;
  transaction: TransactionDetailsParams;
  /** When the receipt is made, in milliseconds since 1970. */
  issuedAt: number;
  /** Whether the page carries a print control (the web build's printable page; a PDF carries none). */
  printButton: boolean;
}

/** Any text as HTML text or as a double- or single-quoted attribute value: nothing in it can open markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page may load nothing and run nothing: its only resource is its own inline style. */
export const RECEIPT_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "script-src 'none'",
  "img-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The lines of a receipt, label and value, in the order printed. */
export function receiptLines(memberName: string, t: TransactionDetailsParams): [string, string][] {
  return [
    ['Member', text(memberName)],
    ['Farm', text(t.farmname)],
    ['Units', text(t.units)],
    ['Amount', formatAmount(t.amount)],
    ['Order No', text(t.orderNo)],
    ['Payment Gateway', text(t.paymentGateway)],
    ['Paid Date', formatDate(t.date, 'MMMM D, YYYY')],
    ['Payout Date', formatDate(t.payoutDate, 'MMMM D, YYYY')],
    ['Payout Amount', formatAmount(t.payoutAmount)],
  ];
}

/**
 * A funding's receipt as one self-contained A4 page of HTML. Every value
 * that came from the services goes in escaped, so it prints as text, and
 * the page's policy forbids scripts and loads.
 */
export function buildReceiptHtml({ memberName, transaction, issuedAt, printButton }: ReceiptInput): string {
  const reference = text(transaction.orderNo);
  const rows = receiptLines(memberName, transaction)
    .map(([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('\n');
  const print = printButton
    ? `<p class="screen-only actions"><button type="button" data-action="print">Print</button>
<span>or save it as a PDF from the print dialog.</span></p>`
    : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(RECEIPT_POLICY)}">
<meta name="color-scheme" content="light dark">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`Kelora receipt ${reference}`)}</title>
<style>
@page { size: A4; margin: 18mm; }
* { box-sizing: border-box; }
body { margin: 0; padding: 24px; font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: ${colors.text}; }
main { max-width: 640px; margin: 0 auto; }
header { border-bottom: 3px solid ${colors.brand}; padding-bottom: 12px; margin-bottom: 20px; }
.brand { margin: 0; font-size: 28px; color: ${colors.brand}; letter-spacing: 1px; }
h1 { margin: 4px 0 0; font-size: 20px; }
.issued { margin: 4px 0 0; color: ${colors.caption}; font-size: 14px; }
table { width: 100%; border-collapse: collapse; font-size: 15px; }
th, td { padding: 10px 0; border-bottom: 1px solid ${colors.border}; vertical-align: top; }
th { text-align: left; font-weight: normal; color: ${colors.caption}; width: 40%; }
td { text-align: right; font-weight: bold; overflow-wrap: anywhere; }
footer { margin-top: 24px; color: ${colors.caption}; font-size: 13px; }
.actions { display: flex; align-items: center; gap: 12px; margin-top: 24px; color: ${colors.caption}; font-size: 14px; }
button { flex: none; font: inherit; font-weight: bold; color: ${colors.onBrand}; background: ${colors.brand}; border: 0; border-radius: 6px; padding: 10px 24px; cursor: pointer; }
@media print { body { padding: 0; } .screen-only { display: none; } }
@media screen and (prefers-color-scheme: dark) {
  body { background: ${darkColors.surface}; color: ${darkColors.text}; }
  header { border-bottom-color: ${darkColors.brand}; }
  .brand { color: ${darkColors.brand}; }
  .issued, th, footer, .actions { color: ${darkColors.caption}; }
  th, td { border-bottom-color: ${darkColors.border}; }
  button { color: ${darkColors.onBrand}; background: ${darkColors.brand}; }
}
</style>
</head>
<body>
<main>
<header>
<p class="brand">KELORA</p>
<h1>Funding receipt</h1>
<p class="issued">Issued ${escapeHtml(dayjs(issuedAt).format('MMMM D, YYYY'))}</p>
</header>
<table>
${rows}
</table>
<footer>Thank you for funding a farm with Kelora.</footer>
${print}
</main>
</body>
</html>
`;
}
