import { useState } from 'react';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { foldedDescription } from '../../domain/entities/course';

interface ExpandableDescriptionProps {
  text: string;
  /** Longer texts fold to this many characters. */
  cutLength: number;
}

/** A description folded at the cut, with "more" to unfold it and "less" to fold it again. */
export function ExpandableDescription({ text, cutLength }: ExpandableDescriptionProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const { long, folded } = foldedDescription(text, cutLength);
  return (
    <AppText
      size={16}
      weight={600}
      lineHeight={1.5}
      color={theme.appColors.textSecondary}
      testID="course-description"
    >
      {long && !expanded ? folded : text}
      {long ? (
        <AppText
          size={16}
          weight={600}
          color={theme.colors.primary}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          testID="course-description-toggle"
        >
          {expanded ? '  less' : '  more'}
        </AppText>
      ) : null}
    </AppText>
  );
}
