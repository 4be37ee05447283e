import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/widgets/Text';
import { fontSizes, useColors } from '@/theme';

import { createSwitchNavigator } from './createSwitchNavigator';
import type {
  AppSwitchParamList,
  FarmStackParamList,
  HomeStackParamList,
  MainTabsParamList,
  TransactionStackParamList,
} from '@/navigation/paramTypes';
import { requiredWhenDrawn } from './requiredWhenDrawn';
import { screens } from './screens';

const AppSwitch = createSwitchNavigator<AppSwitchParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();
const HomeStack = createSwitchNavigator<HomeStackParamList>();
const FarmStack = createStackNavigator<FarmStackParamList>();
const TransactionStack = createStackNavigator<TransactionStackParamList>();
const noHeader = { headerShown: false } as const;

/**
 * The dashboard's tab holds one screen and leads nowhere within itself: a
 * switch, not a stack, so a returning member's first frame draws no stack
 * (its cards, header and gesture layers) around the dashboard.
 */
function HomeStackNavigator() {
  return (
    <HomeStack.Navigator id="HomeStack" initialRouteName="Home">
      <HomeStack.Screen name="Home" component={screens.Home} />
    </HomeStack.Navigator>
  );
}

/**
 * The farm stack opens its screens as modals. A modal keeps the screen below
 * it drawn, which on the web build leaves that screen's controls reachable by
 * keyboard behind the one shown; there each screen detaches the one below.
 */
const farmStackOptions = { ...noHeader, presentation: 'modal', detachPreviousScreen: Platform.OS === 'web' } as const;

function FarmStackNavigator() {
  return (
    <FarmStack.Navigator id="FarmStack" initialRouteName="Farm" screenOptions={farmStackOptions}>
      <FarmStack.Screen name="Farm" component={screens.Farm} />
      <FarmStack.Screen name="farmDetail" component={screens.farmDetail} />
      <FarmStack.Screen name="Fund" component={screens.Fund} />
      <FarmStack.Screen name="bankTransfer" component={screens.bankTransfer} />
      <FarmStack.Screen name="cardPayment" component={screens.cardPayment} />
    </FarmStack.Navigator>
  );
}

function TransactionStackNavigator() {
  return (
    <TransactionStack.Navigator id="TransactionStack" initialRouteName="transaction" screenOptions={noHeader}>
      <TransactionStack.Screen name="transaction" component={screens.transaction} />
      <TransactionStack.Screen name="transactionDetails" component={screens.transactionDetails} />
      <TransactionStack.Screen name="transactionFarmUpdates" component={screens.transactionFarmUpdates} />
      <TransactionStack.Screen name="transactionFarmUpdateDetail" component={screens.transactionFarmUpdateDetail} />
      <TransactionStack.Screen name="payoutCalendar" component={screens.payoutCalendar} />
    </TransactionStack.Navigator>
  );
}

/**
 * The account screens' drawer, with the drawer navigator's code, runs its
 * module when first drawn: a returning member's dashboard does not wait for it.
 */
const AccountDrawer = requiredWhenDrawn(
  'AccountDrawer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
    (require('./AccountDrawerNavigator') as typeof import('./AccountDrawerNavigator')).AccountDrawerNavigator,
);

const TAB_PICTURES: Record<keyof MainTabsParamList, ImageSourcePropType> = {
  Home: require('../../../assets/images/icons/tab-home.png'),
  Farm: require('../../../assets/images/icons/tab-farm.png'),
  Transaction: require('../../../assets/images/icons/tab-transaction.png'),
  User: require('../../../assets/images/icons/tab-account.png'),
};

const TAB_LABELS: Record<keyof MainTabsParamList, string> = {
  Home: 'HOME',
  Farm: 'FARMS',
  Transaction: 'TRANSACTION',
  User: 'ACCOUNT',
};

/** A tab's own picture (in its colours) with its upper-case label below: green when selected. */
function TabIcon({ name, focused }: { name: keyof MainTabsParamList; focused: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.tab} testID={`tab-${name}${focused ? '-selected' : ''}`}>
      <Image source={TAB_PICTURES[name]} style={styles.tabPicture} resizeMode="contain" />
      {/* The tab bar keeps its height: its labels grow with the phone's font size only so far. */}
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.3}
        style={styles.tabLabel}
        bold={focused}
        color={focused ? colors.brand : colors.caption}
      >
        {TAB_LABELS[name]}
      </Text>
    </View>
  );
}

function MainTabsNavigator() {
  return (
    <Tabs.Navigator
      id="MainTabs"
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        ...noHeader,
        tabBarShowLabel: false,
        tabBarStyle: styles.tabBar,
        tabBarAccessibilityLabel: TAB_LABELS[route.name],
        tabBarIcon: ({ focused }) => <TabIcon name={route.name} focused={focused} />,
      })}
    >
      <Tabs.Screen name="Home" component={HomeStackNavigator} />
      <Tabs.Screen name="Farm" component={FarmStackNavigator} />
      <Tabs.Screen name="Transaction" component={TransactionStackNavigator} />
      <Tabs.Screen name="User" component={AccountDrawer} />
    </Tabs.Navigator>
  );
}

/** The signed-in tree: the tabs, and the account drawer on its own; back returns to the one shown before. */
export function AppSwitchNavigator() {
  return (
    <AppSwitch.Navigator id="AppSwitch" initialRouteName="mainTab" backBehavior="history">
      <AppSwitch.Screen name="mainTab" component={MainTabsNavigator} />
      <AppSwitch.Screen name="Account" component={AccountDrawer} />
    </AppSwitch.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: 64, paddingTop: 6 },
  // As wide as the longest label needs, and no wider than a tab on a 320-point window (a quarter of it).
  tab: { alignItems: 'center', justifyContent: 'center', width: 76 },
  tabPicture: { width: 24, height: 24 },
  tabLabel: { fontSize: fontSizes.xxs, marginTop: 3, letterSpacing: 0.3 },
});
