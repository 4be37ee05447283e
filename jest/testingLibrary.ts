import { configure } from '@testing-library/react-native';

// The machines that run the tests are shared and busy: give screens time to settle before a wait gives up. A wait
// ends as soon as what it waits for holds, so the budget costs a green run nothing.
configure({ asyncUtilTimeout: 15000 });
