import { Linking } from 'react-native';

/** The phone's link handler: mail, telephone and web addresses. */
export interface LinkHandler {
  /** Hands an address to the system; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}

export const links: LinkHandler = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
