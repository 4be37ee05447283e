import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { Dimensions, Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/widgets/Text';
import { fonts, fontSizes, useColors } from '@/theme';

import { AccountDrawerContent } from './AccountDrawerContent';
import { createSwitchNavigator } from './createSwitchNavigator';
import type {
  AccountDrawerParamList,
  AppSwitchParamList,
  FarmStackParamList,
  HomeStackParamList,
  MainTabsParamList,
  TransactionStackParamList,
} from '@/navigation/paramTypes';
import { screens } from './screens';

const AppSwitch = createSwitchNavigator<AppSwitchParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const FarmStack = createStackNavigator<FarmStackParamList>();
const TransactionStack = createStackNavigator<TransactionStackParamList>();
const Drawer = createDrawerNavigator<AccountDrawerParamList>();

/** Read once at start: the drawer keeps this width for the whole run. */
const DRAWER_WIDTH = Dimensions.get('window').width * 0.85;

const noHeader = { headerShown: false } as const;

function HomeStackNavigator() {
  return (
    <HomeStack.Navigator id="HomeStack" initialRouteName="Home" screenOptions={noHeader}>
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

/** Drawer labels; routes not listed show their own names. */
const DRAWER_LABELS: Partial<Record<keyof AccountDrawerParamList, string>> = {
  Profile: 'Account Profile',
  accountDetails: 'Account Details',
  Settings: 'Account Settings',
  termsUse: 'Terms and Condidtions',
  Faq: 'FAQs',
  nextofKin: 'Next of Kin',
};

const DRAWER_ROUTES: (keyof AccountDrawerParamList)[] = [
  'Profile',
  'accountDetails',
  'bankDetails',
  'Settings',
  'termsUse',
  'Faq',
  'General',
  'notifcations',
  'nextofKin',
  'changePassword',
  'referral',
];

/** The account screens: a panel at the left listing them. Stands as the tab `User` and as the route `Account`. */
export function AccountDrawerNavigator() {
  const colors = useColors();
  return (
    <Drawer.Navigator
      id="AccountDrawer"
      initialRouteName="Profile"
      drawerContent={(props) => <AccountDrawerContent {...props} />}
      screenOptions={{
        ...noHeader,
        drawerPosition: 'left',
        drawerType: 'front',
        drawerStyle: { width: DRAWER_WIDTH },
        drawerActiveTintColor: colors.brand,
        // The brand green on the library's default tinted background reads too faintly; on white it reads.
        drawerActiveBackgroundColor: colors.surface,
        drawerInactiveTintColor: colors.label,
        drawerLabelStyle: { fontFamily: fonts.primaryRegular },
      }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={{ drawerLabel: DRAWER_LABELS[name] ?? name, title: DRAWER_LABELS[name] ?? name }}
        />
      ))}
    </Drawer.Navigator>
  );
}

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
      <Tabs.Screen name="User" component={AccountDrawerNavigator} />
    </Tabs.Navigator>
  );
}

/** The signed-in tree: the tabs, and the account drawer on its own; back returns to the one shown before. */
export function AppSwitchNavigator() {
  return (
    <AppSwitch.Navigator id="AppSwitch" initialRouteName="mainTab" backBehavior="history">
      <AppSwitch.Screen name="mainTab" component={MainTabsNavigator} />
      <AppSwitch.Screen name="Account" component={AccountDrawerNavigator} />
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
