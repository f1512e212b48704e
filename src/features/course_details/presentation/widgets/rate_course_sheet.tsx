/*
 * Collects stars and an optional review and hands them to the caller's onSubmit. A submission
 * locks the inputs, waits for the result, then either closes the sheet with true or unlocks it and
 * shows the failure's text. Dismissing the sheet reports false instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { rateCourseLabel } from '@/shared/catalog/domain/entities/course_review';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';
import { MultilineTextField } from '@/shared/widgets/multiline_text_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { StarButtons } from '@/shared/widgets/star_buttons';
import { useTextController } from '@/shared/widgets/text_controller';

import type { RatingSubmitResult } from '../blocs/course_ratings_cubit';

/**
 * The review field stops at this many characters; the number is exported so that other code can
 * share the limit.
 */
export const reviewMaxLength = 1000;

interface RateCourseSheetProps {
  /** The student's current stars; none when not rated yet. */
  myStars: number | null;
  /** Saves the rating; resolves with the failure's text when it did not go through. */
  onSubmit: (stars: number, reviewText: string) => Promise<RatingSubmitResult>;
  /** True after a successful submission; false for any other way of closing. */
  onClose: (submitted: boolean) => void;
}

/** The sheet in which the student gives a course one to five stars and an optional review. */
export function RateCourseSheet({ myStars, onSubmit, onClose }: RateCourseSheetProps) {
  const theme = useAppTheme();
  const shown = useShownRef();
  // Zero stands for no choice yet and keeps the submit button disabled. A student with 4 stars
  // starts at 4 and can submit at once; one with null starts at 0 and has to choose first. The
  // prop is read on mount only, so later changes to it do not overwrite the choice.
  const [stars, setStars] = useState(myStars ?? 0);
  const review = useTextController();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  // Relies on onSubmit resolving for failures too: there is no catch here, and a rejection would
  // skip the lines that unlock the sheet.
  const submit = async () => {
    setIsSubmitting(true);
    setErrorText(null);
    const result = await onSubmit(stars, review.text);
    // The sheet can be dismissed while the request is running. Stopping here keeps a late result
    // from calling onClose a second time or setting state on a sheet that has gone.
    if (!shown.current) return;
    if (result.ok) {
      // isSubmitting stays true on success, so the button cannot be pressed again before the sheet
      // disappears.
      onClose(true);
      return;
    }
    // The stars and the typed text are left as they are, so the student can submit again without
    // re-entering them.
    setIsSubmitting(false);
    setErrorText(result.message);
  };

  return (
    <ModalBottomSheet
      onDismiss={() => onClose(false)}
      backgroundColor={theme.scaffoldBackground}
      cornerRadius={24}
      scrollable
      accessibilityLabel={rateCourseLabel(myStars)}
      testID="rate-course-sheet"
    >
      <View style={styles.column}>
        <View style={styles.handle} />
        <AppText size={20} weight={700} align="center" color={theme.colors.onSurface}>
          {rateCourseLabel(myStars)}
        </AppText>
        <StarButtons stars={stars} size={36} disabled={isSubmitting} onChoose={setStars} />
        <MultilineTextField
          controller={review}
          hint="Share a review (optional)"
          maxLines={4}
          maxLength={reviewMaxLength}
          editable={!isSubmitting}
          radius={14}
          fontSize={15}
          accessibilityLabel="Review"
          testID="rate-course-review"
        />
        {errorText === null ? null : (
          <AppText
            size={14}
            weight={600}
            align="center"
            color={theme.colors.error}
            testID="rate-course-error"
          >
            {errorText}
          </AppText>
        )}
        <PrimaryButton
          text="Submit"
          onPressed={stars === 0 ? null : () => void submit()}
          isLoading={isSubmitting}
          testID="rate-course-submit"
        />
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 100,
    backgroundColor: '#ccccccff',
    marginBottom: 8,
  },
});
