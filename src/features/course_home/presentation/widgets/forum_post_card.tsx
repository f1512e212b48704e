/*
 * Draws one forum post or reply as a bordered card: author row, text, optional picture and an
 * action row. The card keeps no state about the post; likes go up through the callback, and the
 * number beside the heart changes only when a new post object comes down. The picture is handled
 * by a private component that remembers how loading went for one url and shows a spinner, the
 * picture or a broken-image icon. Colours come from the app theme, except the background of the
 * student's own posts, which has its own light and dark pair.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import type { ForumPost } from '../../domain/entities/course_home_entities';

/** The student's own posts: a pale blue in the light theme, a deep blue the dark theme can read. */
export const ownPostBackground = { light: '#e6edf8ff', dark: '#1f3050ff' } as const;

export interface ForumPostCardProps {
  post: ForumPost;
  /**
   * Called with the post's id on every press of the heart. The card neither blocks repeated
   * presses nor raises the count itself, so the owner decides what a second press means.
   */
  onLike: (postId: string) => void;
  /**
   * Changes only the avatar: a 28 point circle with a 16 point icon instead of 32 with 18.
   * Indenting the reply is left to the list around it.
   */
  isReply?: boolean;
}

/**
 * The card of one post or reply. Its replies are not part of it: the forum lists them as cards of
 * their own below it, one level further in.
 */
export function ForumPostCard({ post, onLike, isReply = false }: ForumPostCardProps) {
  const theme = useAppTheme();
  // Ownership is tested before the theme's surface colour is used, so an own post stands out in
  // both themes, whether it is a post or a reply.
  const background = post.isMine
    ? ownPostBackground[theme.isDark ? 'dark' : 'light']
    : theme.colors.surface;
  // Empty text and a null attachment are left out altogether rather than drawn empty, because the
  // card's gap of 10 would otherwise still be added around the blank child. A like count of 0
  // shows no number and is read out as "Like"; a count of 3 shows "3" and is read out as "Like,
  // 3".
  return (
    <View
      style={[styles.card, { backgroundColor: background, borderColor: theme.dividerColor }]}
      testID={`post-${post.id}`}
    >
      <View style={styles.header}>
        <View
          style={[
            styles.avatar,
            isReply ? styles.replyAvatar : styles.postAvatar,
            { backgroundColor: theme.dividerColor },
          ]}
        >
          <MaterialIcons
            name="person"
            size={isReply ? 16 : 18}
            color={theme.appColors.textSecondary}
          />
        </View>
        <AppText weight={600} color={theme.colors.onSurface} lines={1} style={styles.name}>
          {post.authorName}
        </AppText>
        {post.isInstructor ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: toCss(withOpacity(theme.data.colorScheme.primary, 0.12)) },
            ]}
          >
            <AppText size={11} weight={800} color={theme.colors.primary}>
              Instructor
            </AppText>
          </View>
        ) : null}
        <View style={styles.grow} />
        <AppText size={12} color={theme.appColors.textSecondary}>
          {post.dateLabel}
        </AppText>
      </View>
      {post.body !== '' ? (
        <AppText color={theme.colors.onSurface} lineHeight={1.4} testID={`post-${post.id}-body`}>
          {post.body}
        </AppText>
      ) : null}
      {post.attachmentUrl !== null ? (
        <Attachment url={post.attachmentUrl} testID={`post-${post.id}-image`} />
      ) : null}
      <View style={styles.actions}>
        <Pressable
          onPress={() => onLike(post.id)}
          accessibilityRole="button"
          // The count shown beside the heart is part of the name.
          accessibilityLabel={post.likeCount > 0 ? `Like, ${post.likeCount}` : 'Like'}
          hitSlop={8}
          style={styles.action}
          testID={`like-${post.id}`}
        >
          <MaterialIcons name="favorite-border" size={18} color={theme.appColors.textSecondary} />
          {post.likeCount > 0 ? (
            <AppText color={theme.appColors.textSecondary} testID={`like-${post.id}-count`}>
              {String(post.likeCount)}
            </AppText>
          ) : null}
        </Pressable>
        <Pressable
          onPress={() => {}}
          accessibilityRole="button"
          accessibilityLabel="Comment"
          hitSlop={8}
          style={styles.action}
        >
          <MaterialIcons
            name="chat-bubble-outline"
            size={17}
            color={theme.appColors.textSecondary}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * "failed" is final for a url while the component stays mounted: the picture is then no longer
 * rendered, so no later load event can replace it.
 */
type ImageLook = 'loading' | 'loaded' | 'failed';

/**
 * Shows the attached picture in a box of fixed height, so the card does not change size between
 * loading, success and failure.
 */
function Attachment({ url, testID }: { url: string; testID: string }) {
  const theme = useAppTheme();
  // The outcome is stored together with the url it belongs to, since this state outlives a change
  // of the url prop.
  const [look, setLook] = useState<{ url: string; look: ImageLook }>({ url, look: 'loading' });
  // An outcome for another url counts as "loading". If picture A has loaded and the prop changes
  // to B, the stored url is still A, so the spinner returns in that same render, with no effect
  // needed to reset the state. After a failure of A, this also mounts the picture again for B.
  const current = look.url === url ? look.look : 'loading';
  // Colours under theme.data go through withOpacity and then toCss before they can be used in a
  // style, unlike the ready-made ones such as theme.dividerColor.
  const placeholder = toCss(withOpacity(theme.data.dividerColor, 0.3));
  // The spinner comes after the picture so that it lies on top of it, and it lets touches through.
  // The picture has to be mounted while the spinner shows, because its own load and error events
  // are what end the loading state.
  return (
    <View style={[styles.image, { backgroundColor: placeholder }]} testID={testID}>
      {current === 'failed' ? (
        <View style={styles.centre} testID={`${testID}-failed`}>
          <MaterialIcons name="broken-image" size={32} color={theme.appColors.textMuted} />
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLook({ url, look: 'loaded' })}
          onError={() => setLook({ url, look: 'failed' })}
          accessibilityLabel="Attached image"
          testID={`${testID}-picture`}
        />
      )}
      {current === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="small" color={theme.appColors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the header, a long name shrinks to its single line while the empty "grow" view takes the
 * spare width and pushes the date to the right edge. The avatar radii are half their widths, which
 * makes them circles; change both together. The image box needs its hidden overflow to clip the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  postAvatar: { width: 32, height: 32, borderRadius: 16 },
  replyAvatar: { width: 28, height: 28, borderRadius: 14 },
  name: { flexShrink: 1 },
  badge: { borderRadius: 100, paddingHorizontal: 8, paddingVertical: 2 },
  grow: { flex: 1 },
  image: { height: 180, borderRadius: 12, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
