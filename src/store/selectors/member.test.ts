/*
 * Runs real actions through a fresh in-memory store and reads the member's e-mail and name back
 * through the selectors. Each row lists the actions in dispatch order and the values expected once
 * all have been applied.
 */
import { SIGN_OUT, SET_TOKEN_DATA } from '@/services/session/actions';
import { FETCH_USER_DATA } from '@/services/user/actions';

import { createMemoryStore } from '../createAppStore';
import { selectMemberEmail, selectMemberName } from './member';

const ada = { email: 'ada.okafor@kelora.test', first_name: 'Adaeze', last_name: 'Okafor' };

describe('the member selectors', () => {
  // The name falls back to the e-mail while no first or last name is known. The row without names
  // dispatches no token data, so its e-mail comes from the profile alone.
  it.each([
    { after: 'a fresh start', actions: [], email: '', name: '' },
    { after: 'the sign-in answer', actions: [SET_TOKEN_DATA({ email: ada.email })], email: ada.email, name: ada.email },
    {
      after: 'the profile',
      actions: [SET_TOKEN_DATA({ email: ada.email }), FETCH_USER_DATA(ada)],
      email: ada.email,
      name: 'Adaeze Okafor',
    },
    {
      after: 'a profile without names',
      actions: [FETCH_USER_DATA({ email: ada.email })],
      email: ada.email,
      name: ada.email,
    },
    { after: 'a sign-out', actions: [FETCH_USER_DATA(ada), SIGN_OUT()], email: '', name: '' },
  ])('after $after: e-mail $email, name $name', ({ actions, email, name }) => {
    const store = createMemoryStore();
    for (const action of actions) store.dispatch(action);
    expect(selectMemberEmail(store.getState())).toBe(email);
    expect(selectMemberName(store.getState())).toBe(name);
  });
});
