import type { ReactNode, Ref } from 'react';
import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { fonts, textPresets, useColors, type TextPreset } from '@/theme';

/** What a ref to one of these texts holds. */
export type TextHandle = NativeText;

export interface TextOptions {
  bold?: boolean;
  light?: boolean;
  underline?: boolean;
  hCenter?: boolean;
  lineThrough?: boolean;
  color?: string;
  size?: number;
}

export type TextProps = NativeTextProps &
  TextOptions & {
    /** The look to start from (`default` unless the component has its own). */
    preset?: TextPreset;
    children?: ReactNode;
    /** The drawn text, for moving focus to it. */
    ref?: Ref<NativeText>;
  };

/** The caller's style first, then the options in their fixed order. */
function optionStyles(o: TextOptions): StyleProp<TextStyle>[] {
  return [
    o.bold && { fontFamily: fonts.primaryBold },
    o.light && { fontFamily: fonts.primaryLight },
    o.underline && { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
    o.hCenter && { textAlign: 'center' },
    o.lineThrough && { textDecorationLine: 'line-through' },
    o.color !== undefined && { color: o.color },
    o.size !== undefined && { fontSize: o.size },
  ];
}

function makeText(ownPreset: TextPreset, displayName: string) {
  function Styled({ preset, style, bold, light, underline, hCenter, lineThrough, color, size, ...rest }: TextProps) {
    const colors = useColors();
    const look = preset ?? ownPreset;
    return (
      <NativeText
        {...rest}
        style={[
          { color: look === 'label' ? colors.caption : colors.text },
          textPresets[look],
          style,
          ...optionStyles({ bold, light, underline, hCenter, lineThrough, color, size }),
        ]}
      />
    );
  }
  Styled.displayName = displayName;
  return Styled;
}

/** Body text in Lato Regular. */
export const Text = makeText('default', 'Text');
/** `Text` at size 18. */
export const Title = makeText('title', 'Title');
/** `Text` at size 13. */
export const Caption = makeText('caption', 'Caption');
