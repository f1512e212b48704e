import { ScrollView, StyleSheet, View } from 'react-native';

import type { ForumPost } from '../../domain/entities/course_home_entities';
import { ForumComposer, type ForumComposerProps } from './forum_composer';
import { ForumPostCard } from './forum_post_card';

export interface CourseForumTabProps {
  posts: readonly ForumPost[];
  onLike: (postId: string) => void;
  onPost: ForumComposerProps['onSubmit'];
  onUpload: ForumComposerProps['onUpload'];
}

/** The "Forum" tab: the posts with their replies, and the composer below, always in view. */
export function CourseForumTab({ posts, onLike, onPost, onUpload }: CourseForumTabProps) {
  return (
    <View style={styles.column} testID="course-forum-tab">
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {posts.map((post, index) => (
          <ForumPostCard key={index} post={post} onLike={onLike} />
        ))}
      </ScrollView>
      <ForumComposer onSubmit={onPost} onUpload={onUpload} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 16 },
});
