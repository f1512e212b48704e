import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VirtualList } from '@/shared/widgets/virtual_list';

import type { ForumPost } from '../../domain/entities/course_home_entities';
import { ForumComposer, type ForumComposerProps } from './forum_composer';
import { ForumPostCard } from './forum_post_card';

export interface CourseForumTabProps {
  posts: readonly ForumPost[];
  onLike: (postId: string) => void;
  onPost: ForumComposerProps['onSubmit'];
  onUpload: ForumComposerProps['onUpload'];
}

/** One card of the forum list: a post, or a reply at its depth below the post it answers. */
export interface ForumRow {
  post: ForumPost;
  /** 0 for a post, 1 for its replies, 2 for theirs, ... */
  depth: number;
  /** The post's place in the tree, as "0.2.1". */
  key: string;
  /** The last card of a post's block (the post with all its replies). */
  endsBlock: boolean;
}

/**
 * The posts in the order given, each followed by its replies depth first, so that the list can
 * build each card on its own as it comes into view, however many replies a post has.
 */
export function forumRows(posts: readonly ForumPost[]): ForumRow[] {
  const rows: ForumRow[] = [];
  const add = (post: ForumPost, depth: number, key: string) => {
    rows.push({ post, depth, key, endsBlock: false });
    post.replies.forEach((reply, index) => add(reply, depth + 1, `${key}.${index}`));
  };
  posts.forEach((post, index) => {
    add(post, 0, String(index));
    rows[rows.length - 1].endsBlock = true;
  });
  return rows;
}

const replyIndent = 24;

/** The "Forum" tab: the posts with their replies, and the composer below, always in view. */
export function CourseForumTab({ posts, onLike, onPost, onUpload }: CourseForumTabProps) {
  const rows = useMemo(() => forumRows(posts), [posts]);
  return (
    <View style={styles.column} testID="course-forum-tab">
      <VirtualList
        items={rows}
        keyOf={(row) => row.key}
        renderRow={(row) => (
          <View
            style={[
              { marginLeft: row.depth * replyIndent },
              row.depth > 0 && styles.reply,
              row.endsBlock && styles.blockEnd,
            ]}
          >
            <ForumPostCard post={row.post} onLike={onLike} isReply={row.depth > 0} />
          </View>
        )}
        style={styles.list}
        contentStyle={styles.content}
      />
      <ForumComposer onSubmit={onPost} onUpload={onUpload} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 16 },
  reply: { marginTop: 12 },
  blockEnd: { marginBottom: 16 },
});
