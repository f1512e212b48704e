/*
 * Draws a study resource as a pressable card and works out its second line. Whether the resource
 * has a document decides the icon, its colour and the subtitle, but not whether the card can be
 * pressed: the press is always passed on, and the caller handles a missing document.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import {
  CourseResourceType,
  type CourseResource,
} from '../../domain/entities/course_home_entities';

/** The card's second line: "Coming soon" without a document, a paper's question count, or "PDF". */
export function resourceSubtitle(resource: CourseResource): string {
  // Tested first, so a past paper with 40 questions but no document still reads "Coming soon" and
  // not "40 Questions".
  if (resource.documentUrl === null) return 'Coming soon';
  if (resource.type === CourseResourceType.pastQuestions && resource.questionCount !== null) {
    return `${resource.questionCount} Questions`;
  }
  // Also reached by past questions whose count is null.
  return 'PDF';
}

export interface ResourceCardProps {
  resource: CourseResource;
  onOpen: () => void;
}

export function ResourceCard({ resource, onOpen }: ResourceCardProps) {
  const theme = useAppTheme();
  // The same null test as in resourceSubtitle, so icon and subtitle agree.
  const hasDocument = resource.documentUrl !== null;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID={`resource-${resource.id}`}
    >
      <View style={styles.icon}>
        <MaterialIcons
          name={hasDocument ? 'picture-as-pdf' : 'insert-drive-file'}
          size={26}
          color={hasDocument ? theme.colors.secondary : theme.appColors.textSecondary}
        />
      </View>
      <View style={styles.middle}>
        <AppText size={15} weight={700} align="center" color={theme.colors.onSurface} lines={3}>
          {resource.title}
        </AppText>
        <AppText align="center" color={theme.appColors.textSecondary}>
          {resourceSubtitle(resource)}
        </AppText>
      </View>
      <View>
        <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
        <View style={[styles.shortRule, { backgroundColor: theme.dividerColor }]} />
      </View>
    </Pressable>
  );
}

/**
 * The card fills the cell it is given, and space-between holds the icon at the top and the two
 * rules at the bottom whatever the title's length.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 14, padding: 12, justifyContent: 'space-between' },
  icon: { alignItems: 'flex-end' },
  middle: { gap: 6, alignItems: 'stretch' },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  shortRule: { height: StyleSheet.hairlineWidth, width: 60, marginTop: 4 },
});
