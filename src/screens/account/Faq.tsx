/*
 * Passes questions built from the contact settings to InformationPage, which draws each one as a
 * titled section with its answers below.
 */
import { CONTACT } from '@/config/contact';

import type { AccountNavigation } from './AccountHeader';
import { faqs } from './data/faqs';
import { InformationPage } from './InformationPage';

const QUESTIONS = faqs(CONTACT);

/** The questions members ask most, with their answers. */
export function Faq({ navigation }: { navigation: AccountNavigation }) {
  return <InformationPage title="FAQs" navigation={navigation} sections={QUESTIONS} testID="faqs" />;
}
