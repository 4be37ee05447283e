import { ScrollView, StyleSheet, View } from 'react-native';

import { TextButton } from '@/widgets/Button';
import { Text, Title } from '@/widgets/Text';
import { colors } from '@/theme';

import type { RouteName } from './paramTypes';
import { navigateTo, type NavigationLike } from './routeTable';

/** Where each screen leads (routes without params), so that the tree can be walked before the screens are built. */
const LEADS: Partial<Record<string, RouteName[]>> = {
  Home: ['Profile', 'notifcations', 'Transaction', 'Farm'],
  transaction: ['Farm'],
  Profile: ['accountDetails', 'bankDetails', 'changePassword', 'referral', 'Settings'],
  Settings: ['termsUse', 'Faq', 'General', 'notifcations', 'Auth'],
};

interface PendingScreenProps {
  route: { name: string };
  navigation: NavigationLike;
}

/** The screen of a route whose own screen is not built yet: it shows the route's name and where it leads. */
export function PendingScreen({ route, navigation }: PendingScreenProps) {
  const leads = LEADS[route.name] ?? [];
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column}>
        <Title bold accessibilityRole="header" color={colors.greenVersion.primary}>
          {route.name}
        </Title>
        {leads.length > 0 ? (
          <Text style={styles.caption} color={colors.caption} size={13}>
            Leads to
          </Text>
        ) : null}
        {leads.map((name) => (
          <TextButton
            key={name}
            title={name}
            accessibilityLabel={`Open ${name}`}
            onPress={() => navigateTo(navigation, name as 'Profile')}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.otherVersion.background },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: { marginTop: 16 },
});
