import { PracticeBanner } from '@/shared/widgets/assessment/practice_banner';

import { tePracticeBannerText } from '../../domain/entities/te_result_summary';

/** The notice on a practice sitting: only the first submission counts. */
export function TEPracticeBanner() {
  return <PracticeBanner text={tePracticeBannerText} testID="te-practice-banner" />;
}
