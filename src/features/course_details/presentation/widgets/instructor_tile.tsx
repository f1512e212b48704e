/*
 * Draws one instructor as a bordered row of avatar, name, optional designation and chevron. The
 * whole row is one button that calls the caller's onTap; the tile does no navigation itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { NetworkImage } from '@/shared/widgets/network_image';

import type { CourseInstructor } from '../../domain/entities/course';

interface InstructorTileProps {
  instructor: CourseInstructor;
  onTap: () => void;
}

/** One instructor of the course; a tap opens the instructor's page. */
export function InstructorTile({ instructor, onTap }: InstructorTileProps) {
  const theme = useAppTheme();
  // Passed to the image as its failure content just when there is no avatar address. With an
  // address, both the loading and the failure content are null, so until a picture is drawn the
  // circle shows only its divider-coloured background.
  const personIcon = (
    <View style={styles.centre}>
      <MaterialIcons name="person-outline" size={24} color={theme.appColors.textSecondary} />
    </View>
  );
  // A null designation drops its text element entirely, so the gap of 2 in the text column adds no
  // empty space under the name.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.tile, { borderColor: theme.dividerColor }]}
      testID={`instructor-tile-${instructor.instructorProfileId}`}
    >
      <NetworkImage
        uri={instructor.avatarUrl}
        style={[styles.avatar, { backgroundColor: theme.dividerColor }]}
        loading={null}
        failure={instructor.avatarUrl === null ? personIcon : null}
      />
      <View style={styles.text}>
        <AppText size={16.5} weight={600}>
          {instructor.name}
        </AppText>
        {instructor.designation === null ? null : (
          <AppText size={14.5} color={theme.appColors.textSecondary}>
            {instructor.designation}
          </AppText>
        )}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.appColors.textSecondary} />
    </Pressable>
  );
}

/**
 * A radius of 22 is half of 44, which makes the avatar a circle. The text column takes the free
 * width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
