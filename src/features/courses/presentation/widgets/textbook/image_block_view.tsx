/*
 * Loads a picture from a URL and shows a spinner, the picture or a broken-image icon, with the
 * caption under each. The image's own load and error events move a single state value, which picks
 * what is drawn.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

export interface ImageBlockViewProps {
  imageUrl: string;
  caption: string;
}

/**
 * One value instead of two flags, so loading and failed can never hold at once.
 */
type Look = 'loading' | 'loaded' | 'failed';

/** The book's picture, fitted inside its box, with the caption below. */
export function ImageBlockView({ imageUrl, caption }: ImageBlockViewProps) {
  const theme = useAppTheme();
  // Starts at loading for each mount. A failure takes the Image away, so no further event can
  // arrive and the icon stays until the block is mounted anew.
  const [look, setLook] = useState<Look>('loading');
  // The Image has to be mounted while loading, because its events are what end that state; the
  // spinner is therefore laid over it and does not replace it.
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
    >
      {look === 'failed' ? (
        <View style={styles.placeholder} testID="textbook-image-failed">
          <MaterialIcons name="broken-image" size={32} color={theme.appColors.textSecondary} />
        </View>
      ) : (
        <View style={look === 'loading' ? styles.placeholder : undefined}>
          <Image
            source={{ uri: imageUrl }}
            contentFit="contain"
            style={styles.image}
            onLoad={() => setLook('loaded')}
            onError={() => setLook('failed')}
            accessibilityLabel={caption}
          />
          {look === 'loading' ? (
            <View style={styles.ring}>
              <ActivityIndicator size="small" color={theme.appColors.accent} />
            </View>
          ) : null}
        </View>
      )}
      <AppText italic align="center" color={theme.appColors.textSecondary}>
        {caption}
      </AppText>
    </View>
  );
}

/**
 * Loading and failed share a height of 160, so a failure does not move the text below. Once
 * loaded, the height follows the width at a ratio of 2: a width of 300 gives 150. The ring is
 * pinned to all four sides to centre the spinner over the image.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12, gap: 10 },
  placeholder: { height: 160, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', aspectRatio: 2, borderRadius: 8 },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
