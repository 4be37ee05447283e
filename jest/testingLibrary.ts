import { configure } from '@testing-library/react-native';

// The machines that run the tests are shared and busy: give screens time to settle before a wait gives up.
configure({ asyncUtilTimeout: 5000 });
