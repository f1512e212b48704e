import type { ReactNode } from 'react';
import {
  Text,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { fontFamilyFor, type AppFontFamily, type AppFontWeight } from '@/core/theme/app_fonts';
import { useAppTheme, useTextScale } from '@/core/theme/app_theme_provider';

export interface AppTextProps {
  children?: ReactNode;
  /** Size in points before the chosen text scale; 14 by default, like body text. */
  size?: number;
  /** 600 by default, like the theme's body text. */
  weight?: AppFontWeight;
  /** A CSS colour; the theme's body text colour by default. */
  color?: string;
  align?: TextStyle['textAlign'];
  /** Cuts the text with an ellipsis after this many lines. */
  lines?: number;
  font?: AppFontFamily;
  underline?: boolean;
  /** Letter spacing in points, scaled with the text. */
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  lineHeight?: number;
  italic?: boolean;
  /** The system's monospace face in place of the family (code). */
  monospace?: boolean;
  /** Layout only (margins, flex); size, weight, family and colour come from the props above. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  selectable?: boolean;
}

/**
 * The one text component: the device's own font scaling is off and the size is multiplied by
 * the chosen text scale instead.
 */
export function AppText({
  children,
  size = 14,
  weight = 600,
  color,
  align,
  lines,
  font = 'Josefin Sans',
  underline = false,
  letterSpacing,
  lineHeight,
  italic = false,
  monospace = false,
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
  onPress,
  selectable,
}: AppTextProps) {
  const theme = useAppTheme();
  const factor = useTextScale();
  const fontSize = size * factor;
  const own: TextStyle = {
    fontFamily: monospace ? 'monospace' : fontFamilyFor(font, weight),
    fontSize,
    color: color ?? theme.bodyMediumColor,
    ...(align !== undefined && { textAlign: align }),
    ...(underline && { textDecorationLine: 'underline' }),
    ...(letterSpacing !== undefined && { letterSpacing: letterSpacing * factor }),
    ...(lineHeight !== undefined && { lineHeight: lineHeight * fontSize }),
    ...(italic && { fontStyle: 'italic' }),
  };
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode={lines === undefined ? undefined : 'tail'}
      style={[style, own]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      selectable={selectable}
    >
      {children}
    </Text>
  );
}
