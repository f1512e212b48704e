/*
 * Collects a star count and an optional comment and sends them through the cubit it is handed.
 * Stars and text live locally until submit, while the progress flag comes from the cubit's state
 * and locks the inputs during the request. Closing is left to the parent through onClose.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';
import { MultilineTextField } from '@/shared/widgets/multiline_text_field';
import { StarButtons } from '@/shared/widgets/star_buttons';
import { useTextController } from '@/shared/widgets/text_controller';

import type { InstructorProfileCubit } from '../blocs/instructor_profile_cubit';

interface RateInstructorSheetProps {
  /** The page's own state holder: the sheet follows and drives its rating. */
  cubit: InstructorProfileCubit;
  /**
   * Null when the student has not rated yet; the sheet then starts at 0 stars.
   */
  myStars: number | null;
  myComment: string | null;
  onClose: () => void;
}

/**
 * The sheet in which the student rates the instructor, on the page's own state holder: it
 * closes once the rating went through and stays open, ready for another try, when it failed.
 */
export function RateInstructorSheet({
  cubit,
  myStars,
  myComment,
  onClose,
}: RateInstructorSheetProps) {
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  // Lets submit find out, after its await, whether the sheet is still on screen.
  const shown = useShownRef();
  // The prop only seeds the first render; later changes to myStars do not overwrite the student's
  // choice. Zero stands for no choice yet.
  const [stars, setStars] = useState(myStars ?? 0);
  const comment = useTextController(myComment ?? '');
  const busy = state.isRatingInProgress;
  // Stars are required and the comment is not: 0 stars keeps submit off, 3 stars turns it on, and
  // a running request turns it off again.
  const enabled = stars !== 0 && !busy;

  const submit = async () => {
    const result = await cubit.rate(comment.text.trim(), stars);
    // The student may dismiss the sheet while the request runs. Without the shown check, a late
    // onClose could close a sheet opened again in the meantime.
    if (result.ok && shown.current) onClose();
  };

  // While busy the button is disabled yet keeps the primary colour, because the white spinner
  // needs it behind; the grey look is for missing stars only.
  return (
    <ModalBottomSheet
      onDismiss={onClose}
      cornerRadius={16}
      scrollable
      accessibilityLabel="Rate this instructor"
      testID="rate-instructor-sheet"
    >
      <View style={styles.column}>
        <AppText size={17} weight={700} color={theme.colors.onSurface}>
          Rate this instructor
        </AppText>
        <StarButtons stars={stars} size={32} disabled={busy} onChoose={setStars} />
        <MultilineTextField
          controller={comment}
          hint="Share your experience (optional)"
          maxLines={3}
          editable={!busy}
          autoCapitalize="none"
          filled
          radius={12}
          fontSize={15.5}
          accessibilityLabel="Comment"
          testID="rate-instructor-comment"
        />
        <Pressable
          onPress={enabled ? () => void submit() : undefined}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityLabel="Submit"
          aria-disabled={!enabled}
          style={[
            styles.submit,
            { backgroundColor: enabled || busy ? theme.colors.primary : theme.dividerColor },
          ]}
          testID="rate-instructor-submit"
        >
          {busy ? (
            <ActivityIndicator size={18} color="#ffffffff" />
          ) : (
            <AppText weight={600} color={enabled ? '#ffffffff' : theme.appColors.textSecondary}>
              Submit
            </AppText>
          )}
        </Pressable>
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24, gap: 14 },
  submit: { borderRadius: 100, paddingVertical: 14, alignItems: 'center' },
});
