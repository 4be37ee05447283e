import { createDrawerNavigator } from '@react-navigation/drawer';
import { Dimensions } from 'react-native';

import { fonts, useColors } from '@/theme';

import type { AccountDrawerParamList } from '@/navigation/paramTypes';
import { AccountDrawerContent } from './AccountDrawerContent';
import { screens } from './screens';

const Drawer = createDrawerNavigator<AccountDrawerParamList>();

/** Read once at start: the drawer keeps this width for the whole run. */
const DRAWER_WIDTH = Dimensions.get('window').width * 0.85;

const noHeader = { headerShown: false } as const;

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
