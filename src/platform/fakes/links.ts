import type { LinkHandler } from '../links';

export type { LinkHandler } from '../links';

/** Every address handed to the fake link handler, in order. */
export const opened: string[] = [];
export const linkBehaviour = { fails: false };

export function resetLinks(): void {
  opened.length = 0;
  linkBehaviour.fails = false;
}

export const links: LinkHandler = {
  open: async (url) => {
    opened.push(url);
    if (linkBehaviour.fails) throw new Error('No app can open this address');
  },
};
