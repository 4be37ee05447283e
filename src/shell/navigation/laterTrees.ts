/**
 * Everything past the first screen: the signed-out stack and the signed-in
 * tree, in one module so that the web build makes one chunk of them. (Two
 * chunks would share the route table, and the bundler loads what chunks
 * share before the first screen.)
 *
 * The card gateway gets its key here, before any of these screens can draw:
 * only they charge cards, and its HTTP client then loads with them.
 */
import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';

cardGateway.init(PAYSTACK_KEY);

export { AppSwitchNavigator } from './AppNavigator';
export { AuthStackNavigator } from './AuthNavigator';
