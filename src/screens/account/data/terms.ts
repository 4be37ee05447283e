/**
 * The terms and conditions of the service, as the Terms and Conditions page
 * shows them: sections in order, each a title and its paragraphs.
 */
export interface TextSection {
  /**
   * Serves two kinds of text: a section heading in `TERMS`, and a whole question in the list that
   * `faqs` builds. The type does not require titles to be unique or non-empty, so code that wants
   * to identify a section by its title depends on the data below staying free of duplicates. As
   * things stand, the titles within each of the two lists differ from one another.
   */
  title: string;
  /**
   * Each string is one paragraph, and the position in the array is its place in the section. The
   * strings are plain text without markup or numbering, so a list of points, as under 'Indemnity',
   * is written as separate full sentences that can each be read alone. The type allows an empty
   * array, though the sections here each hold at least one paragraph. A long text is better split
   * into more entries than broken up with line breaks inside one string, which is how the existing
   * sections are written.
   */
  paragraphs: string[];
}

/**
 * `TermsUse` passes this to the page as its footer, with the "Last updated" wording already
 * included, so no label has to be added there. It is a fixed string that is not worked out from
 * `TERMS`: editing a section leaves it unchanged, and it has to be updated by hand along with the
 * text. Being a string and not a date value, it is also not adapted to the phone's language or
 * date format.
 */
export const TERMS_LAST_UPDATED = 'Last updated: 1 December 2026';

/**
 * Order matters beyond reading flow. `TermsUse` places the icon by index, and 'Definitions' gives
 * "unit", "cycle" and "returns" the meaning that later sections rely on. With those meanings, two
 * units at 10,000 each with returns of 15% make 20,000 funded and 23,000 due at the end of the
 * cycle. `readonly` stops typed code from adding, removing or replacing sections, but only at
 * compile time, and it does not cover the `title` and `paragraphs` inside a section. The array is
 * shared by everything that imports it, so a change made at run time would show everywhere.
 */
export const TERMS: readonly TextSection[] = [
  {
    title: 'Terms and Conditions',
    paragraphs: [
      'These terms govern your use of the Kelora phone app and website and of every farm you fund through them. Please read them carefully: by creating an account or funding a farm you agree to them. If you do not agree, please do not use Kelora.',
    ],
  },
  {
    title: 'Summary of Service',
    paragraphs: [
      'Kelora connects members of the public with smallholder farms. You choose an open farm, fund one or more units of it, and at the end of the farming cycle you receive the amount you funded together with the share of the harvest stated on the farm when you funded it. Kelora manages the farms with the farmers, reports on their progress and pays out when the cycle ends.',
    ],
  },
  {
    title: 'Definitions',
    paragraphs: [
      '"Kelora", "we", "us" and "our" mean the company that runs the Kelora service. "Subscriber", "member", "you" and "your" mean a person who has created a Kelora account. "Farm" means a farming project listed on Kelora; a "unit" is the smallest share of a farm that can be funded; a "cycle" is the period from the close of funding to the payout date shown on the farm; "returns" means the percentage of the funded amount paid to you on top of it at the end of a cycle.',
    ],
  },
  {
    title: 'Acceptance of Terms',
    paragraphs: [
      'By creating an account, signing in or funding a farm you confirm that you have read and accepted these terms and our privacy policy.',
      'You must be at least 18 years old and able to enter into a binding agreement to use Kelora. By using the service you confirm that you are.',
      'If you use Kelora on behalf of a company or another person, you confirm that you are allowed to accept these terms for them, and they are bound by them too.',
    ],
  },
  {
    title: 'Accounts',
    paragraphs: [
      'To fund a farm you need an account. The details you give when you sign up and later in your account must be true, complete and up to date, including your name, e-mail address, telephone number and the bank account to which payouts are made.',
      'You are responsible for keeping your password secret and for everything done with your account. Tell us at once if you think someone else has used it.',
      'Each person may hold one account. We may ask you to confirm your identity before we pay out, and we may delay a payout until you have done so.',
      'We may suspend or close an account that breaks these terms, that is used for fraud, or that holds false details. Money you have funded will still be paid out to the bank account on file at the end of the cycle, less any amount we are required by law to withhold.',
    ],
  },
  {
    title: 'Subscription Terms',
    paragraphs: [
      'A subscription is the funding of one or more units of a farm. Each farm shows its price per unit, its returns, its cycle and its payout date before you fund it.',
      'A subscription is made when your payment has been received in full. Until then the units are not yours and may be taken by other members.',
      'You can pay by card or by bank transfer to the one-time account shown in the app. A transfer account is valid only for the time shown; money sent after it has expired is returned to the sender.',
      'Units are limited. If a farm sells out while your payment is being processed, we return your payment in full.',
      'The returns shown on a farm are fixed when you subscribe and are paid at the end of the cycle together with the amount you funded.',
      'Money funded into a farm stays there until the end of its cycle. You cannot withdraw it early or move it to another farm.',
      'At the end of the cycle we pay the amount due into the bank account in your account details. Payouts are normally made within seven working days of the payout date.',
      'If a farm cannot be started, for example because too few units were funded, we return the amount you funded within fourteen days of telling you.',
    ],
  },
  {
    title: 'Subscribers’ Representations & Warranties',
    paragraphs: [
      'You are at least 18 years old and have full power to accept these terms.',
      'The money you use to fund farms is your own and comes from lawful sources.',
      'The details you give us are true and complete, and you will keep them up to date.',
      'The bank account you give for payouts is in your own name.',
      'You will not use Kelora for money laundering, fraud or any other unlawful purpose.',
      'You understand that farming carries risk, including weather, pests and changes in market prices, and that past returns do not promise future ones.',
      'You have read the description of each farm before funding it and made your own decision to fund it.',
      'You will not copy, resell or misuse the app, the website or their contents.',
      'You will not try to gain access to another member’s account or to parts of the service that are not meant for you.',
    ],
  },
  {
    title: 'Intellectual Property',
    paragraphs: [
      'The Kelora name, logo, app, website, texts, pictures and farm reports belong to us or to those who have allowed us to use them.',
      'You may use them only to use the service for yourself. You may not copy, change, publish or sell them without our written permission.',
      'If you send us ideas or suggestions, we may use them freely and without payment to you.',
    ],
  },
  {
    title: 'Links to other Websites',
    paragraphs: [
      'The app and website may link to websites and services that we do not run, such as payment providers and social networks.',
      'We are not responsible for their content, their privacy practices or their availability, and a link does not mean that we approve of them.',
      'Please read the terms and privacy policy of every website you visit from Kelora.',
    ],
  },
  {
    title: 'Termination',
    paragraphs: [
      'You may close your account at any time by writing to us. Farms you have already funded run to the end of their cycles and are paid out as usual.',
      'We may end or suspend your access to Kelora if you break these terms, with notice where the law requires it. The terms that by their nature should last beyond the end of your account, such as those on payouts owed, liability and law, continue to apply.',
    ],
  },
  {
    title: 'Insurance',
    paragraphs: [
      'Every farm listed on Kelora is insured with a licensed insurer against the main farming risks, such as drought, flood, fire, pests and disease. If an insured loss happens, the insurer’s payment is used to return the amount you funded; returns may be reduced or lost.',
    ],
  },
  {
    title: 'Indemnity',
    paragraphs: [
      'You agree to protect Kelora, its directors, staff, farmers and partners against claims, losses and costs that arise from your breaking these terms.',
      'This includes claims that arise from false details you gave us.',
      'It includes claims that arise from your use of the service for an unlawful purpose.',
      'It includes claims that arise from your use of another person’s payment card or bank account.',
      'It includes claims made by a person you allowed to use your account.',
      'It includes reasonable legal costs we incur in answering such claims.',
      'We will tell you promptly of any claim for which we ask you to answer, and let you take part in the defence.',
      'This indemnity continues after your account has closed.',
    ],
  },
  {
    title: 'Limitation of Liability',
    paragraphs: [
      'As far as the law allows, Kelora is not liable for indirect or consequential losses, such as lost profits or lost opportunities, and our total liability to you for any farm is limited to the amount you funded into it and the returns stated on it.',
    ],
  },
  {
    title: 'Disclaimer',
    paragraphs: [
      'We work to keep the app and website available and correct, but we cannot promise that they will always be available, free of errors or free of viruses.',
      'Farm reports and pictures describe the farms as they were when the report was made. Harvests depend on nature and markets, which no one controls.',
    ],
  },
  {
    title: 'Governing Law',
    paragraphs: [
      'These terms are governed by the laws of the Federal Republic of Nigeria.',
      'Any dispute that we cannot settle together will be decided by the courts of Lagos State, Nigeria.',
    ],
  },
  {
    title: 'Changes to Terms and Conditions',
    paragraphs: [
      'We may change these terms from time to time. We will tell you of important changes in the app or by e-mail before they take effect; farms you have already funded stay under the terms that applied when you funded them.',
    ],
  },
  {
    title: 'Contact Us',
    paragraphs: [
      'If you have a question about these terms, please use the Contact Us page in the app, where you will find our e-mail address, telephone number and postal address.',
    ],
  },
];
