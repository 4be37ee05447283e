import { ADDRESS_RULES } from './ApiConfig';
import { requireHttpsAddress } from './origin';

/*
 * How members reach us: the postal address, the support line and e-mail, and
 * our pages on five social networks. Build-time settings like the rest (Expo
 * inlines each `process.env.EXPO_PUBLIC_*` read, so each is written out);
 * the bank-transfer screen's support line and the Contact Us page both read
 * them from here.
 */
const env = {
  ADDRESS_LINE_1: process.env.EXPO_PUBLIC_SUPPORT_ADDRESS_LINE_1,
  ADDRESS_LINE_2: process.env.EXPO_PUBLIC_SUPPORT_ADDRESS_LINE_2,
  PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  FACEBOOK: process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK,
  TWITTER: process.env.EXPO_PUBLIC_SOCIAL_TWITTER,
  INSTAGRAM: process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM,
  LINKEDIN: process.env.EXPO_PUBLIC_SOCIAL_LINKEDIN,
  MEDIUM: process.env.EXPO_PUBLIC_SOCIAL_MEDIUM,
};

export const CONTACT_DEFAULTS = {
  ADDRESS_LINE_1: '14 Adeola Odeku Street, Victoria Island',
  ADDRESS_LINE_2: 'Lagos, Nigeria',
  PHONE: '+2349015550142',
  EMAIL: 'support@kelora.ng',
  FACEBOOK: 'https://www.facebook.com/kelora.ng',
  TWITTER: 'https://twitter.com/kelora_ng',
  INSTAGRAM: 'https://www.instagram.com/kelora.ng',
  LINKEDIN: 'https://www.linkedin.com/company/kelora-ng',
  MEDIUM: 'https://medium.com/@kelora',
};

export interface SocialPage {
  network: 'Facebook' | 'Twitter' | 'Instagram' | 'LinkedIn' | 'Medium';
  url: string;
}

export const CONTACT = {
  /** The postal address, in its two lines. */
  addressLines: [
    env.ADDRESS_LINE_1 || CONTACT_DEFAULTS.ADDRESS_LINE_1,
    env.ADDRESS_LINE_2 || CONTACT_DEFAULTS.ADDRESS_LINE_2,
  ] as const,
  /** The support telephone number (calls and WhatsApp). */
  supportPhone: env.PHONE || CONTACT_DEFAULTS.PHONE,
  supportEmail: env.EMAIL || CONTACT_DEFAULTS.EMAIL,
  /** Our pages, in the order the Contact Us page shows their icons. */
  socialPages: [
    {
      network: 'Facebook',
      url: requireHttpsAddress('EXPO_PUBLIC_SOCIAL_FACEBOOK', env.FACEBOOK || CONTACT_DEFAULTS.FACEBOOK, ADDRESS_RULES),
    },
    {
      network: 'Twitter',
      url: requireHttpsAddress('EXPO_PUBLIC_SOCIAL_TWITTER', env.TWITTER || CONTACT_DEFAULTS.TWITTER, ADDRESS_RULES),
    },
    {
      network: 'Instagram',
      url: requireHttpsAddress(
        'EXPO_PUBLIC_SOCIAL_INSTAGRAM',
        env.INSTAGRAM || CONTACT_DEFAULTS.INSTAGRAM,
        ADDRESS_RULES,
      ),
    },
    {
      network: 'LinkedIn',
      url: requireHttpsAddress('EXPO_PUBLIC_SOCIAL_LINKEDIN', env.LINKEDIN || CONTACT_DEFAULTS.LINKEDIN, ADDRESS_RULES),
    },
    {
      network: 'Medium',
      url: requireHttpsAddress('EXPO_PUBLIC_SOCIAL_MEDIUM', env.MEDIUM || CONTACT_DEFAULTS.MEDIUM, ADDRESS_RULES),
    },
  ] as readonly SocialPage[],
} as const;
