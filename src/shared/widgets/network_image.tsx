import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type ImageState = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  /** Absolute address of the picture; none (or empty) shows the failure look at once. */
  uri: string | null;
  /** The box the picture fills (cropped to cover it). */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the box while the picture loads. */
  loading: ReactNode;
  /** Drawn in place of the picture when it fails or there is none. */
  failure: ReactNode;
  /** What the picture shows, for a screen reader; none for a picture beside its own text. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture from the network through the image cache, with a look of its own while it loads
 * and when it fails.
 */
export function NetworkImage({
  uri,
  style,
  loading,
  failure,
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  const address = uri === null || uri.trim() === '' ? null : uri;
  // Kept per address, so a new address starts loading again.
  const [shown, setShown] = useState<{ uri: string | null; state: ImageState }>({
    uri: address,
    state: 'loading',
  });
  const state: ImageState =
    address === null ? 'failed' : shown.uri === address ? shown.state : 'loading';
  const settle = (next: ImageState) => setShown({ uri: address, state: next });

  return (
    <View style={[styles.box, style]}>
      {address === null ? null : (
        <Image
          source={{ uri: address }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          accessible={accessibilityLabel !== undefined}
          // An empty text marks the picture as decoration in the browser.
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={testID}
        />
      )}
      {state === 'loading' ? <View style={StyleSheet.absoluteFill}>{loading}</View> : null}
      {state === 'failed' ? <View style={StyleSheet.absoluteFill}>{failure}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
