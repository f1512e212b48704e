/*
 * Draws one syllabus module as a bordered tile that the caller opens and closes. The tile holds no
 * state: a tap calls onTap, and the details appear once the caller passes expanded as true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import { moduleHeading, moduleLessonsText, type CourseModule } from '../../domain/entities/course';

/**
 * A fixed, fully opaque green for the lesson icon; it does not follow the theme as the other
 * colours here do.
 */
const lessonGreen = '#0f8c3bff';

/**
 * The index feeds both the heading text and the test ids, so it has to be the module's position in
 * the syllabus and differ between tiles.
 */
interface SyllabusModuleTileProps {
  index: number;
  module: CourseModule;
  expanded: boolean;
  onTap: () => void;
}

/** One syllabus module: its heading, and while open its video time and lesson count. */
export function SyllabusModuleTile({ index, module, expanded, onTap }: SyllabusModuleTileProps) {
  const theme = useAppTheme();
  // The details lie inside the same Pressable as the header, so a tap on them also calls onTap. A
  // module with a null duration shows just its lesson count; the count has no such check and
  // appears in every open tile.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={[styles.tile, { borderColor: theme.dividerColor }]}
      testID={`syllabus-module-${index}`}
    >
      <View style={styles.header}>
        <AppText size={17} weight={600}>
          {moduleHeading(index)}
        </AppText>
        <AppText size={17} weight={600} style={styles.title}>
          {module.title}
        </AppText>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={theme.colors.onSurface}
        />
      </View>
      {expanded ? (
        <View style={styles.details} testID={`syllabus-module-${index}-details`}>
          {module.durationLabel === null ? null : (
            <View style={styles.fact}>
              <MaterialIcons name="schedule" size={18} color={theme.colors.secondary} />
              <AppText>{module.durationLabel}</AppText>
            </View>
          )}
          <View style={styles.fact}>
            <MaterialCommunityIcons name="play-circle-outline" size={18} color={lessonGreen} />
            <AppText>{moduleLessonsText(module.lessonCount)}</AppText>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The title takes the free width, which lets a long one wrap and keeps the arrow at the right
 * edge.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 14, padding: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  details: { marginTop: 12, gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
