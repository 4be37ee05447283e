/*
 * Checks the contact, notification, terms and FAQ screens by rendering them and reading what they
 * show. Links are not really opened: the fake link handler records them in `opened`, which the
 * tests compare as a whole. The terms and FAQ texts are also counted directly, so a lost or added
 * paragraph fails even without a render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CONTACT } from '@/config/contact';
import { opened } from '@/platform/fakes/links';
import { scheduleLocalNotification } from '@/platform/notifications';

import { onPlatform } from '@/testing';
import { renderAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { dialLink, mailLink } from './contactLinks';
import { faqs } from './data/faqs';
import { TERMS, TERMS_LAST_UPDATED } from './data/terms';
import { ContactUs } from './ContactUs';
import { Faq } from './Faq';
import { Notifications } from './Notifications';
import { TermsUse } from './TermsUse';

// The link tests compare the entire `opened` list, so a link left over from an earlier test would
// make them fail.
startEachTestAfresh();

describe('Contact Us', () => {
  it('shows the address and opens a new mail with the subject and body encoded', async () => {
    await renderAccountScreen(ContactUs, { route: 'General' });
    expect(screen.getByText('GET IN TOUCH WITH US')).toBeOnTheScreen();
    for (const line of CONTACT.addressLines) expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: `E-mail ${CONTACT.supportEmail}` }));
    expect(opened).toEqual([`mailto:${CONTACT.supportEmail}?subject=SendMail&body=Description`]);
  });

  it('opens the five pages in order through the link handler', async () => {
    await renderAccountScreen(ContactUs, { route: 'General' });
    // The links are pressed by name in a written-out order and toEqual respects order, so the
    // settings must list the pages in this same order.
    for (const network of ['Facebook', 'Twitter', 'Instagram', 'LinkedIn', 'Medium']) {
      fireEvent.press(screen.getByRole('link', { name: network }));
    }
    expect(opened).toEqual(CONTACT.socialPages.map((p) => p.url));
    expect(CONTACT.socialPages.map((p) => p.network)).toEqual([
      'Facebook',
      'Twitter',
      'Instagram',
      'LinkedIn',
      'Medium',
    ]);
  });

  describe.each([
    { os: 'android' as const, scheme: 'tel' },
    { os: 'ios' as const, scheme: 'telprompt' },
  ])('on $os', ({ os, scheme }) => {
    // Called while the block is being collected, not inside the test, so that the platform is
    // already set when the screen renders.
    onPlatform(os);
    it(`hands the dialler a "${scheme}:" link with the number alone`, async () => {
      await renderAccountScreen(ContactUs, { route: 'General' });
      fireEvent.press(screen.getByRole('link', { name: `Call ${CONTACT.supportPhone}` }));
      // The configured number is compared unchanged, so this holds only while it contains nothing
      // that dialLink strips, such as spaces.
      expect(opened).toEqual([`${scheme}:${CONTACT.supportPhone}`]);
    });
  });

  // Spaces go and a leading plus stays. The platform is passed as an argument, so these cases need
  // no onPlatform.
  it.each([
    { number: '+234 901 555 0142', os: 'android', link: 'tel:+2349015550142' },
    { number: '0901 555 0142', os: 'ios', link: 'telprompt:09015550142' },
    { number: '+2349015550142', os: 'web', link: 'tel:+2349015550142' },
  ])('$number on $os dials $link', ({ number, os, link }) => {
    expect(dialLink(number, os)).toBe(link);
  });

  // The space becomes %20 and the ampersand %26, while the @ must survive for the address to stay
  // readable to a mail app.
  it('encodes what an address could not carry as it stands', () => {
    expect(mailLink('help desk&x@kelora.ng')).toBe(
      'mailto:help%20desk%26x@kelora.ng?subject=SendMail&body=Description',
    );
  });
});

describe('Notifications', () => {
  it('shows "No Notifications!" whatever the phone has received', async () => {
    // A notification is scheduled first so that the page has something it could wrongly show.
    // queryByText is used for the absence because getByText would throw.
    await scheduleLocalNotification({ title: 'Payment', message: 'Your funding is confirmed', seconds: 30 });
    await renderAccountScreen(Notifications, { route: 'notifcations' });
    expect(screen.getByText('No Notifications!')).toBeOnTheScreen();
    expect(screen.queryByText('Your funding is confirmed')).toBeNull();
  });
});

describe('Terms and Conditions', () => {
  // Each pair is a section title and its number of paragraphs, in page order. A change to the
  // terms must be repeated here, down to the curly apostrophe.
  const expected = [
    ['Terms and Conditions', 1],
    ['Summary of Service', 1],
    ['Definitions', 1],
    ['Acceptance of Terms', 3],
    ['Accounts', 4],
    ['Subscription Terms', 8],
    ['Subscribers’ Representations & Warranties', 9],
    ['Intellectual Property', 3],
    ['Links to other Websites', 3],
    ['Termination', 2],
    ['Insurance', 1],
    ['Indemnity', 8],
    ['Limitation of Liability', 1],
    ['Disclaimer', 2],
    ['Governing Law', 2],
    ['Changes to Terms and Conditions', 1],
    ['Contact Us', 1],
  ];

  it('holds the sections in order with their paragraph counts', () => {
    expect(TERMS.map((s) => [s.title, s.paragraphs.length])).toEqual(expected);
  });

  it('draws every section, the icon after the second, and the date of the last update', async () => {
    await renderAccountScreen(TermsUse, { route: 'termsUse' });
    // The search is limited to the scrolling content, so whatever AccountHeader draws above it is
    // not counted among the section titles.
    const page = within(screen.getByTestId('terms'));
    expect(page.getAllByRole('header').map((h) => h.props.children)).toEqual(expected.map(([title]) => title));
    // Index 5 is "Subscription Terms" and index 7 its eighth and last paragraph, which shows that
    // a long section is drawn to its end.
    expect(page.getByText(TERMS[5].paragraphs[7])).toBeOnTheScreen();
    expect(page.getByLabelText('Kelora')).toBeOnTheScreen();
    expect(page.getByText(TERMS_LAST_UPDATED)).toBeOnTheScreen();
  });
});

describe('FAQs', () => {
  const questions = faqs(CONTACT);

  it('asks 22 questions with 36 paragraphs of answers, each question one or two', () => {
    // With one or two paragraphs each, 22 questions and 36 paragraphs mean 14 answers of two and 8
    // of one.
    expect(questions).toHaveLength(22);
    expect(questions.flatMap((q) => q.paragraphs)).toHaveLength(36);
    expect(questions.every((q) => q.paragraphs.length >= 1 && q.paragraphs.length <= 2)).toBe(true);
  });

  it('points to the support line and e-mail of the contact settings', () => {
    // Settings unlike the real ones are passed in, so an e-mail address written straight into an
    // answer would be caught by the last check.
    const text = faqs({ supportPhone: '+234 800 000 0000', supportEmail: 'help@example.ng' })
      .flatMap((q) => q.paragraphs)
      .join('\n');
    expect(text).toContain('+234 800 000 0000');
    expect(text).toContain('help@example.ng');
    expect(text).not.toContain(CONTACT.supportEmail);
  });

  it('draws every question on the page', async () => {
    await renderAccountScreen(Faq, { route: 'Faq' });
    const page = within(screen.getByTestId('faqs'));
    expect(page.getAllByRole('header').map((h) => h.props.children)).toEqual(questions.map((q) => q.title));
  });
});
