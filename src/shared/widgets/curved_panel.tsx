import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** How deep the quadratic curve's control point lies below the top corners. */
export const hyperbolicControlDepth = 60;

/**
 * The panel's outline for an area of width w and height h: from the top-left corner a quadratic
 * curve to the top-right corner with its control point at (w / 2, 60), then down, across and
 * closed. Its upper edge sags 30 in the middle.
 */
export function hyperbolicClipper(width: number, height: number): string {
  return `M0 0 Q${width / 2} ${hyperbolicControlDepth} ${width} 0 L${width} ${height} L0 ${height} Z`;
}

interface CurvedPanelProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A panel filled with `color` inside the curved outline; what lies behind shows above the curve. */
export function CurvedPanel({ color, style, children, testID }: CurvedPanelProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Path
            d={hyperbolicClipper(size.width, size.height)}
            fill={color}
            testID={testID ? `${testID}-shape` : undefined}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
