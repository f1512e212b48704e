import { useAppTheme } from '@/core/theme/app_theme_provider';

import { NoticeBox } from './notice_box';

/** The full-width notice above a practice attempt and its result. */
export function PracticeBanner({
  text,
  testID = 'practice-banner',
}: {
  text: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <NoticeBox
      icon="school"
      iconColor={theme.appColors.textSecondary}
      textColor={theme.appColors.textSecondary}
      text={text}
      testID={testID}
    />
  );
}
