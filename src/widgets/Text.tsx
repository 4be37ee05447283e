import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { fonts } from './theme';

export interface TextOptions {
  bold?: boolean;
  light?: boolean;
  underline?: boolean;
  hCenter?: boolean;
  lineThrough?: boolean;
  color?: string;
  size?: number;
}

export type TextProps = NativeTextProps & TextOptions & { children?: ReactNode };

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

function makeText(base: TextStyle, displayName: string) {
  function Styled({ style, bold, light, underline, hCenter, lineThrough, color, size, ...rest }: TextProps) {
    return (
      <NativeText
        {...rest}
        style={[base, style, ...optionStyles({ bold, light, underline, hCenter, lineThrough, color, size })]}
      />
    );
  }
  Styled.displayName = displayName;
  return Styled;
}

/** Body text in Lato Regular. */
export const Text = makeText({ fontFamily: fonts.primaryRegular }, 'Text');
/** `Text` at size 18. */
export const Title = makeText({ fontFamily: fonts.primaryRegular, fontSize: 18 }, 'Title');
/** `Text` at size 13. */
export const Caption = makeText({ fontFamily: fonts.primaryRegular, fontSize: 13 }, 'Caption');
