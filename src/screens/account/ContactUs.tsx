/*
 * Draws a contact card over a map image and turns each tap into a link for another app. The texts
 * and the links both come from CONTACT, so what is shown and what is opened cannot drift apart.
 * mailLink and dialLink build the e-mail and telephone links, while a social page is opened by its
 * stored url. Every tap ends in the one open helper, and the screen keeps no state of its own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTACT, type SocialPage } from '@/config/contact';
import { links } from '@/platform/links';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { Text } from '@/widgets/Text';

import { AccountHeader, type AccountNavigation } from './AccountHeader';
import { dialLink, mailLink } from './contactLinks';

/**
 * Metro resolves require at bundling time, so the path must stay a literal. Three steps up lead
 * from src/screens/account to the project root.
 */
const map = require('../../../assets/images/contact-map.png');
const icon = require('../../../assets/images/icon.png');

/**
 * Keyed by the network type, so a network added to the contact settings does not compile until it
 * has an icon here. The value type likewise refuses a name that FontAwesome has no glyph for.
 */
const ICONS: Record<SocialPage['network'], keyof typeof FontAwesome.glyphMap> = {
  Facebook: 'facebook',
  Twitter: 'twitter',
  Instagram: 'instagram',
  LinkedIn: 'linkedin',
  Medium: 'medium',
};

/**
 * The press handlers do not wait for the result, so a rejected promise has to be caught here or it
 * would go unhandled. The user sees no message on failure, and the log line leaves out the url.
 */
const open = (url: string) => {
  links.open(url).catch(() => console.log('no app opened a contact link'));
};

/** How to reach us: address, support e-mail and telephone, and our pages on five networks. */
export function ContactUs({ navigation }: { navigation: AccountNavigation }) {
  const colors = useColors();
  const styles = useStyles();
  // The number is shown and read out as CONTACT spells it, and dialLink reduces it for the
  // dialler: "+234 901 555 0142" becomes tel:+2349015550142 on Android.
  const dialCall = () => open(dialLink(CONTACT.supportPhone));
  // Address lines are keyed by their own text and social pages by their network, so neither list
  // may hold the same entry twice.
  return (
    <View style={styles.screen}>
      <AccountHeader title="Contact Us " navigation={navigation} />
      <ImageBackground source={map} style={styles.map} resizeMode="cover">
        <ScrollView contentContainerStyle={styles.centre}>
          <View style={styles.card}>
            <Image source={icon} style={styles.icon} accessibilityLabel="Kelora" accessibilityIgnoresInvertColors />
            <Text bold hCenter color={colors.brand} size={fontSizes.lg} style={styles.heading}>
              GET IN TOUCH WITH US
            </Text>
            {CONTACT.addressLines.map((line) => (
              <Text key={line} hCenter color={colors.text} size={fontSizes.md}>
                {line}
              </Text>
            ))}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`E-mail ${CONTACT.supportEmail}`}
              onPress={() => open(mailLink(CONTACT.supportEmail))}
              style={styles.link}
            >
              <Text hCenter underline color={colors.brand} size={fontSizes.md}>
                {CONTACT.supportEmail}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Call ${CONTACT.supportPhone}`}
              onPress={dialCall}
              style={styles.link}
            >
              <Text hCenter underline color={colors.brand} size={fontSizes.md}>
                {CONTACT.supportPhone}
              </Text>
            </Pressable>
            <Text bold hCenter color={colors.brand} size={fontSizes.md} style={styles.follow}>
              Follow Us
            </Text>
            <View style={styles.socials}>
              {CONTACT.socialPages.map((page) => (
                <Pressable
                  key={page.network}
                  accessibilityRole="link"
                  accessibilityLabel={page.network}
                  onPress={() => open(page.url)}
                  hitSlop={6}
                  style={styles.social}
                >
                  <FontAwesome name={ICONS[page.network]} size={26} color={colors.brand} />
                </Pressable>
              ))}
            </View>
          </View>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * flexGrow with centred content puts a short card in the middle and still lets a tall one scroll.
 * The shadow properties draw the card's shadow on iOS, elevation draws it on Android.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    map: { flex: 1 },
    centre: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 16,
      padding: spacing.lg,
      alignItems: 'center',
      shadowColor: colors.text,
      shadowOpacity: 0.15,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    icon: { width: 64, height: 64, borderRadius: 14 },
    heading: { marginTop: spacing.sm, marginBottom: spacing.xs },
    link: { marginTop: spacing.sm, paddingVertical: spacing.xxs },
    follow: { marginTop: spacing.md },
    socials: { flexDirection: 'row', marginTop: spacing.xs },
    social: { marginHorizontal: spacing.xs, padding: spacing.xxs },
  }),
);
