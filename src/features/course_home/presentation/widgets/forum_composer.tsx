/*
 * Draws the forum's input bar and turns what the user does into calls on a ForumComposerCubit. The
 * view reads from two sources: the cubit's state for the image, the busy flags, the selection and
 * the emoji panel, and a separate text store for what is typed. The functions that upload and post
 * come from the parent and are handed to the cubit with each call. Typing and the emoji panel both
 * edit through the cubit, so the field shows one shared text.
 */
import { Image } from 'expo-image';
import { useRef, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppTextInput } from '@/shared/widgets/app_text_input';
import { LazyModule, LazyModuleView } from '@/shared/widgets/lazy_module';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import { ForumComposerCubit, type ForumComposerActions } from '../blocs/forum_composer_cubit';

// The emoji keyboard is large and only this panel uses it: it arrives when the panel first opens.
const emojiPanel = new LazyModule(() => import('./emoji_panel'));
/**
 * Fixes the height of the panel's container, so opening it takes the same room whether or not the
 * module has arrived. EmojiPanel itself is flex: 1 and fills whatever height it is given.
 */
const emojiPanelHeight = 256;

/**
 * Both types are taken from the cubit's actions, and CourseForumTab takes its own from here, so a
 * changed signature shows up as a type error along the whole chain.
 */
export interface ForumComposerProps {
  /** Posts the text and the key; true once it was sent. */
  onSubmit: ForumComposerActions['onSubmit'];
  /** Uploads a picked image; its key, or null when the upload failed. */
  onUpload: ForumComposerActions['onUpload'];
}

/**
 * The forum's input bar: the text with its emoji panel, one picked image and the send button.
 * Its state lasts while it stays built.
 */
export function ForumComposer({ onSubmit, onUpload }: ForumComposerProps) {
  // The callbacks go to the view and not into create, so that each call uses the ones from the
  // latest render and not those of the moment the cubit was made.
  return (
    <ScreenCubitProvider
      type={ForumComposerCubit}
      create={(locator) => locator.get(ForumComposerCubit)}
    >
      <ForumComposerView onSubmit={onSubmit} onUpload={onUpload} />
    </ScreenCubitProvider>
  );
}

/**
 * Must render below the provider above. It keeps nothing itself except the ref to the input; all
 * else is read from the cubit.
 */
function ForumComposerView({ onSubmit, onUpload }: ForumComposerProps) {
  const [state, cubit] = useProvidedState(ForumComposerCubit);
  // The text sits outside the cubit's state, so it needs its own subscription, or typing would not
  // redraw the field. The snapshot is a string and compares by value, so a notification without a
  // change causes no render. subscribe is passed without its object, so it must not rely on
  // "this", and it must stay the same function between renders, or React would subscribe anew each
  // time.
  const text = useSyncExternalStore(cubit.text.subscribe, () => cubit.text.text);
  const theme = useAppTheme();
  // Used only while the emoji panel is closed: a bottom inset of 34 then gives a padding of 42.
  // With the panel open the padding is 0, so the panel reaches the lower edge.
  const insets = useSafeAreaInsets();
  const input = useRef<TextInputInstance>(null);
  // The image preview shows while pickedImage is set. During an upload a spinner takes the place
  // of the remove button, so the image cannot be removed halfway. isPosting makes the field
  // read-only, and either busy flag disables attaching.
  const { pickedImage, isUploading, isPosting, showEmojiPicker } = state;
  // Holds the send button back during an upload, whose key belongs with the post, and while a post
  // is under way, so that it is not sent twice. An empty text does not disable the button.
  const sendDisabled = isUploading || isPosting;

  const toggleEmojiPicker = () => {
    // Only on opening: showEmojiPicker is still the value from before the toggle. Blurring puts
    // the keyboard away, which would otherwise compete with the panel for the same space. The ref
    // is null until the input is mounted, hence the optional call.
    if (!showEmojiPicker) input.current?.blur();
    cubit.toggleEmojiPicker();
  };

  // The field is controlled in both text and selection, so edits made from the emoji panel reach
  // it while it has no focus. The panel is closed on press as well as on focus, because tapping a
  // field that already has focus brings no new focus event. The promises of submit and
  // pickAttachment are dropped on purpose with void: their progress comes back through isPosting
  // and isUploading.
  return (
    <ClearOfSnackBar
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.dividerColor,
          paddingBottom: showEmojiPicker ? 0 : insets.bottom + 8,
        },
      ]}
      testID="forum-composer"
    >
      {pickedImage ? (
        <View style={styles.previewRow}>
          <View style={[styles.preview, isUploading && styles.uploading]}>
            <Image
              source={{ uri: pickedImage.uri }}
              contentFit="cover"
              style={styles.previewImage}
              accessibilityLabel="Picked image"
              testID="composer-preview"
            />
            {isUploading ? (
              <View style={styles.ring} testID="composer-uploading">
                <ActivityIndicator size={20} color={theme.appColors.accent} />
              </View>
            ) : (
              <Pressable
                onPress={() => cubit.removeAttachment()}
                accessibilityRole="button"
                accessibilityLabel="Remove image"
                style={[styles.remove, { backgroundColor: theme.colors.error }]}
                testID="composer-remove-image"
              >
                <MaterialIcons name="close" size={14} color="#ffffffff" />
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.field, { backgroundColor: theme.appColors.surfaceMuted }]}>
          <AppTextInput
            inputRef={input}
            value={text}
            onChangeText={(next) => cubit.text.setText(next)}
            selection={state.selection}
            onSelectionChange={(selection) => cubit.selectionChanged(selection)}
            onPressIn={() => cubit.closeEmojiPicker()}
            onFocus={() => cubit.closeEmojiPicker()}
            onSubmitEditing={() => void cubit.submit(onSubmit)}
            returnKeyType="send"
            editable={!isPosting}
            placeholder="What's on your mind?"
            size={16}
            weight={700}
            color={theme.appColors.textPrimary}
            restingBorderColor="transparent"
            frameStyle={styles.input}
            accessibilityLabel="What's on your mind?"
            testID="composer-input"
          />
          <Pressable
            onPress={toggleEmojiPicker}
            accessibilityRole="button"
            accessibilityLabel={showEmojiPicker ? 'Show keyboard' : 'Show emojis'}
            hitSlop={6}
            style={styles.fieldButton}
            testID="composer-emoji"
          >
            <MaterialIcons
              name={showEmojiPicker ? 'keyboard' : 'emoji-emotions'}
              size={22}
              color={showEmojiPicker ? theme.colors.primary : theme.appColors.textSecondary}
            />
          </Pressable>
          <Pressable
            onPress={() => void cubit.pickAttachment(onUpload)}
            disabled={isUploading || isPosting}
            accessibilityRole="button"
            accessibilityLabel="Attach image"
            aria-disabled={isUploading || isPosting}
            hitSlop={6}
            style={styles.fieldButton}
            testID="composer-attach"
          >
            <MaterialIcons
              name="attach-file"
              size={22}
              color={pickedImage ? theme.colors.primary : theme.appColors.textSecondary}
            />
          </Pressable>
        </View>
        <Pressable
          onPress={() => void cubit.submit(onSubmit)}
          disabled={sendDisabled}
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={sendDisabled}
          style={[
            styles.send,
            { backgroundColor: theme.colors.primary },
            sendDisabled && styles.sendDisabled,
          ]}
          testID="composer-send"
        >
          <MaterialIcons name="send" size={20} color="#ffffffff" />
        </Pressable>
      </View>
      {showEmojiPicker ? (
        <View style={styles.emojiPanel}>
          <LazyModuleView module={emojiPanel} testID="emoji-panel-module">
            {({ EmojiPanel }) => (
              <EmojiPanel
                onEmoji={(emoji) => cubit.insertEmoji(emoji)}
                onBackspace={() => cubit.deleteBackward()}
                readRecents={() => cubit.readRecentEmojis()}
                saveRecents={(recents) => cubit.saveRecentEmojis(recents)}
              />
            )}
          </LazyModuleView>
        </View>
      ) : null}
    </ClearOfSnackBar>
  );
}

/**
 * Some sizes depend on each other. The preview box and its image are both 72, so the remove
 * button, offset by -6, overhangs the picture's corner. Radii of 11 and 21 are half of 22 and 42,
 * which makes the remove and send buttons circles. A field button is a 22 icon with 6 of padding
 * on each side, 34 in all, and its hitSlop of 6 widens the touch area to 46.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingTop: 8 },
  previewRow: { paddingHorizontal: 12, paddingBottom: 8, flexDirection: 'row' },
  preview: { width: 72, height: 72, borderRadius: 10 },
  uploading: { opacity: 0.5 },
  previewImage: { width: 72, height: 72, borderRadius: 10 },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingLeft: 16,
    paddingRight: 6,
  },
  input: { flex: 1, paddingVertical: 12, borderRadius: 12 },
  fieldButton: { padding: 6 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.4 },
  emojiPanel: { height: emojiPanelHeight },
});
