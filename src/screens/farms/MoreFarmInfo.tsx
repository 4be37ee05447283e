/*
 * Shows a farm's text and picture in a dialog, above two fixed marks. It keeps no state: the
 * parent decides whether it is visible, and both the close button and a press on the backdrop only
 * call back to the parent. The farm's picture is loaded from its address with expo-image, while
 * the marks are bundled images drawn by React Native's own component.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Image as NativeImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogKit } from '@/widgets/DialogKit';
import { Text } from '@/widgets/Text';
import { fontSizes, spacing, useColors } from '@/theme';

/**
 * The bundler resolves these at build time, so each path must stay a literal string.
 */
const component = require('../../../assets/images/Component.png');
const insurer = require('../../../assets/images/insurer.png');

/**
 * The farm's fields may all be absent: without a name the labels say "the farm", and without an
 * image address the picture is left out.
 */
interface MoreFarmInfoProps {
  isVisible: boolean;
  onClose: () => void;
  name?: string;
  description?: string;
  imageURL?: string;
}

/** The farm's name, description and picture in a scrollable panel, with the marks of its cover. */
export function MoreFarmInfo({ isVisible, onClose, name, description, imageURL }: MoreFarmInfoProps) {
  const colors = useColors();
  return (
    <DialogKit
      isVisible={isVisible}
      modalType="moreInfo"
      modalBorderTopColor="green"
      onBackdropPress={onClose}
      accessibilityLabel={`About ${name ?? 'the farm'}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={colors.caption} />
      </Pressable>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <Text bold size={fontSizes.lg} color={colors.text} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.description} color={colors.caption}>
          {description}
        </Text>
        {imageURL ? (
          <Image
            source={{ uri: imageURL }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={`Picture of ${name ?? 'the farm'}`}
          />
        ) : null}
        <View style={styles.marks}>
          <NativeImage
            source={component}
            style={styles.mark}
            resizeMode="contain"
            accessibilityLabel="Funds held in trust"
          />
          <NativeImage source={insurer} style={styles.mark} resizeMode="contain" accessibilityLabel="Insured farm" />
        </View>
      </ScrollView>
    </DialogKit>
  );
}

/**
 * The panel's height is capped so that a long description scrolls inside it. The close button sits
 * outside the scrolling part and stays in reach.
 */
const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  panel: { maxHeight: 520 },
  content: { paddingBottom: spacing.xs },
  description: { marginTop: spacing.xs, lineHeight: 21 },
  picture: { width: '100%', height: 180, marginTop: spacing.md, borderRadius: 6 },
  marks: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  mark: { width: 120, height: 48 },
});
