/**
 * Everything past the first screen: the signed-out stack and the signed-in
 * tree, in one module so that the web build makes one chunk of them. (Two
 * chunks would share the route table, and the bundler loads what chunks
 * share before the first screen.)
 */
export { AppSwitchNavigator } from './AppNavigator';
export { AuthStackNavigator } from './AuthNavigator';
