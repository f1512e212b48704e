/*
 * Draws a round avatar at any requested size, with an optional edit button over its corner. The
 * profile decides the face on each render, and the only state held is the address of the last
 * photo that failed to load. A failure sets that state, which triggers a new render that lands on
 * the fallback instead of the broken image.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ApiConfig } from '@/core/config/api_config';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss } from '@/core/theme/color';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { presetById } from '../../domain/entities/avatar_option_entity';
import type { StudentProfile } from '../../domain/entities/student_profile_entity';

interface ProfileAvatarProps {
  /** None draws the fallback, as while no profile is held. */
  profile: StudentProfile | null;
  /**
   * The other measures follow from this one. At 100 the person icon is 55, the edit badge 32 and
   * the pencil 16.
   */
  size: number;
  /** Without it no edit badge is drawn. */
  onEdit?: () => void;
  /**
   * Also the prefix for the inner parts, as in "profile-avatar-photo" or "profile-avatar-edit".
   */
  testID?: string;
}

const white = '#ffffffff';

/** The student's round avatar: a preset, else the photo, else a person on the primary colour. */
export function ProfileAvatar({
  profile,
  size,
  onEdit,
  testID = 'profile-avatar',
}: ProfileAvatarProps) {
  const theme = useAppTheme();
  // A missing profile and a missing preset id both become null here, so the lookup never gets
  // undefined.
  const preset = presetById(profile?.avatarPresetId ?? null);
  // A preset wins over a photo, so no address is resolved while one is set.
  const photoUrl = preset ? null : ApiConfig.resolveFileUrl(profile?.avatarUrl ?? null);
  // A failure counts for the address that failed only; a new photo is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // Half the size as radius makes the square a full circle; the frame, the photo and the plain
  // faces share it.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Built once, as the preset and the fallback show the same icon and differ only in background.
  const person = (
    <MaterialIcons name="person" size={size * 0.55} color={white} testID={`${testID}-person`} />
  );
  let face;
  if (preset) {
    face = (
      <View
        style={[styles.centre, circle, { backgroundColor: toCss(preset.color) }]}
        testID={`${testID}-preset-${preset.id}`}
      >
        {person}
      </View>
    );
  } else if (photoUrl !== null && failedUrl !== photoUrl) {
    // The divider colour shows behind the photo until it has loaded. The error handler records the
    // address this render used, so after "a" fails, a profile that changes to "b" no longer
    // matches and its photo is loaded.
    face = (
      <View style={[circle, styles.clip, { backgroundColor: theme.dividerColor }]}>
        <Image
          source={{ uri: photoUrl }}
          resizeMode="cover"
          style={circle}
          onError={() => setFailedUrl(photoUrl)}
          accessibilityLabel="Profile photo"
          testID={`${testID}-photo`}
        />
      </View>
    );
  } else {
    face = (
      <View
        style={[styles.centre, circle, { backgroundColor: theme.colors.primary }]}
        testID={`${testID}-fallback`}
      >
        {person}
      </View>
    );
  }

  // Placed absolutely in the bottom right corner of the fixed-size frame, so the badge covers part
  // of the face and adds nothing to the avatar's outer size.
  const badge = size * 0.32;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {face}
      {onEdit ? (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          style={[
            styles.centre,
            styles.badge,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              backgroundColor: theme.colors.primary,
            },
          ]}
          testID={`${testID}-edit`}
        >
          <MaterialIcons name="edit" size={size * 0.16} color={white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
