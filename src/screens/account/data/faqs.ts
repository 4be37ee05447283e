/*
 * Builds the questions and answers as `TextSection` values, the same shape the terms use, with the
 * question as `title` and the answer split into `paragraphs`. The caller supplies the support
 * phone number and e-mail address, which are written into the answers that need them, so no
 * contact detail is fixed here. Several answers restate rules that the terms also hold, such as
 * payouts within seven working days, the insured risks and the ban on early withdrawal. A change
 * to one of those rules has to be made in both texts, because nothing links them.
 */
import type { TextSection } from './terms';

/** Where the answers send a member who needs a person. */
export interface SupportContact {
  /**
   * Placed in the answers on bank transfers and on late payouts, each time after the words
   * "contact us on". It goes in exactly as given, with no formatting or check, so it should arrive
   * in the form a member is meant to read. An empty value would leave a gap in the middle of the
   * sentence rather than drop the phrase.
   */
  supportPhone: string;
  /**
   * Used in the same two answers as the phone number, and alone in the answer about personal
   * information, where it is followed directly by a full stop. It becomes part of plain text here;
   * nothing in these strings marks it as a link.
   */
  supportEmail: string;
}

/** The questions members ask most, with their answers, in the order the FAQs page shows them. */
export function faqs({ supportPhone, supportEmail }: SupportContact): TextSection[] {
  // A new array is built on each call, so changed contact details show up only after calling
  // again. Answers that include them need backticks; in a single-quoted string the placeholder
  // would be shown literally. The single-quoted answers use the curly apostrophe, because a
  // straight one would end the string. Button and tab names such as "FUND FARM" or Transactions
  // are typed out by hand and do not follow a renamed label. Returns are described per cycle, not
  // per year: at 10%, a funding of 50,000 pays 55,000 once, at the end, whether the cycle lasts
  // six months or longer.
  return [
    {
      title: 'What is Kelora?',
      paragraphs: [
        'Kelora is a service through which anyone can fund a real farm in Nigeria and share in its harvest, without working the land themselves.',
      ],
    },
    {
      title: 'What does Kelora do?',
      paragraphs: [
        'We find smallholder farmers with good land and experience, plan each farming cycle with them, and list the farm in the app. Members fund the farm in units; the money buys seed, feed, labour and insurance.',
        'Through the cycle we supervise the farm and post updates. When the harvest is sold, we pay each member the amount funded together with the returns stated on the farm.',
      ],
    },
    {
      title: 'Who runs Kelora?',
      paragraphs: [
        'Kelora is run by a team of agricultural and finance professionals based in Lagos, working with farmers and farm managers in the states where our farms are.',
      ],
    },
    {
      title: 'How do I get started?',
      paragraphs: [
        'Download the app and sign up with your name, e-mail address and a password, then confirm your e-mail address with the link we send you.',
        'Add the bank account for your payouts under Account, Bank Details. Then open the Farms tab, choose an open farm and fund it.',
      ],
    },
    {
      title: 'What is the least I can fund a farm with?',
      paragraphs: [
        'The least you can fund is one unit. Each farm shows its price per unit, so the minimum differs from farm to farm.',
      ],
    },
    {
      title: 'How do I pay?',
      paragraphs: [
        'After choosing the number of units, press "FUND FARM" and pick card or bank transfer.',
        'By card you type your card details in the app. By bank transfer you send the amount shown to the one-time account shown, before its countdown ends, and then press "Confirm".',
      ],
    },
    {
      title: 'How is my bank transfer credited?',
      paragraphs: [
        'Each funding gets its own transfer account, so your payment is matched to it as soon as it arrives. Pressing "Confirm" tells you whether the money has come in.',
        `If you sent only part of the amount, or the account expired before your money arrived, contact us on ${supportPhone} or at ${supportEmail} and we will sort it out.`,
      ],
    },
    {
      title: 'How do I get my money back?',
      paragraphs: [
        'At the end of the farm’s cycle we pay the amount you funded, together with its returns, into the bank account in your Bank Details.',
        'Please keep those details correct: we pay only into an account in your own name.',
      ],
    },
    {
      title: 'Is my money safe?',
      paragraphs: [
        'Every farm is insured with a licensed insurer against the main farming risks, such as drought, flood, fire, pests and disease.',
        'If an insured loss happens, the insurer’s payment is used to return the amount you funded. Farming still carries risk: returns can be lower in a bad season.',
      ],
    },
    {
      title: 'Are the returns yearly or monthly?',
      paragraphs: [
        'Neither: the returns shown on a farm are for its whole cycle, however long that cycle is. A farm with a six-month cycle and 10% returns pays 10% on top of the amount funded at the end of the six months.',
      ],
    },
    {
      title: 'Will I get updates on my farm?',
      paragraphs: [
        'Yes. Our farm managers post updates with pictures at each stage, from planting or stocking to harvest.',
        'Open Transactions, choose a funding and open its farm updates to see them.',
      ],
    },
    {
      title: 'Why have I not been paid out yet?',
      paragraphs: [
        'Payouts are made within seven working days of the payout date. A payout can also wait for a correct bank account or a confirmed e-mail address.',
        `If seven working days have passed, contact us on ${supportPhone} or at ${supportEmail} with the order number of the funding.`,
      ],
    },
    {
      title: 'Is interest paid every month?',
      paragraphs: [
        'No. Kelora pays no monthly interest: the amount you funded and its returns are paid together, once, at the end of the cycle.',
      ],
    },
    {
      title: 'Can I visit my farm?',
      paragraphs: [
        'Yes. Farm visits are arranged a few times in each cycle. Contact us to book a place; we tell you the date and the meeting point.',
        'For everyone’s safety, and for the farm’s, please do not visit without an arrangement.',
      ],
    },
    {
      title: 'Can I take my money out before the payout date?',
      paragraphs: [
        'No. Once a farm’s cycle has started the money is in the ground or in the animals, so it cannot be taken out early.',
      ],
    },
    {
      title: 'Do I pay any fees?',
      paragraphs: [
        'Kelora charges members no fees: the amount you see on the farm is the amount you pay.',
        'Your bank may charge its usual fee for a transfer.',
      ],
    },
    {
      title: 'Where can I see the farms I have funded?',
      paragraphs: [
        'Open the Transactions tab: it lists your ongoing fundings, those already paid out and your whole history. Your totals are on the dashboard and in your account.',
      ],
    },
    {
      title: 'When is my payout date?',
      paragraphs: [
        'Each farm shows its payout date before you fund it, and each funding shows it in its details under Transactions.',
        'The dashboard also shows your upcoming payments.',
      ],
    },
    {
      title: 'Why should I fund a farm?',
      paragraphs: [
        'Funding a farm grows your money in something real, helps a farmer grow more food and creates jobs in the farming community.',
        'You also follow your farm through the season and learn how food is produced.',
      ],
    },
    {
      title: 'What do your farms grow and raise?',
      paragraphs: [
        'Our crop farms grow maize, cassava, rice, soybeans and ginger; our livestock farms raise poultry, cattle and catfish. New kinds of farm are added as we find good farmers.',
      ],
    },
    {
      title: 'How much profit can I expect?',
      paragraphs: [
        'Each farm states its returns before you fund it; most of our farms offer between 10% and 25% for the cycle.',
        'The returns are fixed when you fund the farm, so a good harvest does not change them. If an insured loss strikes the farm, the insurance returns the amount you funded, and the returns may be lower or lost.',
      ],
    },
    {
      title: 'Is my personal information safe?',
      paragraphs: [
        'Yes. Your details are sent over encrypted connections, your password is never shown or kept in plain text, and card details go straight to our payment provider.',
        `We never sell your information. If you have a question about your data, write to ${supportEmail}.`,
      ],
    },
  ];
}
