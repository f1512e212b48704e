import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { EmojiKeyboard, useRecentPicksPersistence, type EmojiType } from 'rn-emoji-keyboard';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import type { RecentEmoji } from '../../domain/repositories/emoji_recents_repository';

export interface EmojiPanelProps {
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
  /** The recent emojis kept from earlier runs. */
  readRecents: () => Promise<RecentEmoji[]>;
  /** Keeps the recent emojis for later runs; never throws. */
  saveRecents: (recents: readonly RecentEmoji[]) => void;
}

/**
 * The emoji panel under the composer: categories on top (the recent ones first once there are
 * any), the grid, and the search bar with a backspace key. The recent emojis are kept in a file
 * across restarts.
 */
export function EmojiPanel({ onEmoji, onBackspace, readRecents, saveRecents }: EmojiPanelProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  useRecentPicksPersistence({ initialization: readRecents, onStateChange: saveRecents });
  // About eight columns: the panel fits width / (2 × size) of them.
  const emojiSize = Math.min(28, Math.floor(width / 16));

  return (
    <View style={styles.panel} testID="emoji-panel">
      <EmojiKeyboard
        onEmojiSelected={(emoji: EmojiType) => onEmoji(emoji.emoji)}
        emojiSize={emojiSize}
        enableRecentlyUsed
        categoryPosition="top"
        categoryOrder={[
          'recently_used',
          'smileys_emotion',
          'people_body',
          'animals_nature',
          'food_drink',
          'travel_places',
          'activities',
          'objects',
          'symbols',
          'flags',
        ]}
        enableSearchBar
        disableSafeArea
        customButtons={
          <Pressable
            onPress={onBackspace}
            accessibilityRole="button"
            accessibilityLabel="Backspace"
            style={styles.backspace}
            testID="emoji-backspace"
          >
            <MaterialIcons name="backspace" size={20} color={theme.appColors.textSecondary} />
          </Pressable>
        }
        theme={{
          container: theme.appColors.surfaceMuted,
          header: theme.appColors.textSecondary,
          category: {
            icon: theme.appColors.textSecondary,
            iconActive: theme.colors.primary,
            container: theme.colors.surface,
            containerActive: theme.appColors.highlight,
          },
          search: {
            background: theme.colors.surface,
            text: theme.colors.onSurface,
            placeholder: theme.appColors.textMuted,
            icon: theme.appColors.textSecondary,
          },
        }}
        styles={{ container: { borderRadius: 0 } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  backspace: { marginLeft: 8, padding: 8, alignSelf: 'center' },
});
