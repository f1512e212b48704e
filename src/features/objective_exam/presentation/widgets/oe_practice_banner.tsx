import { PracticeBanner } from '@/shared/widgets/assessment/practice_banner';

import {
  oePracticeBannerText,
  type FirstSittingScore,
} from '../../domain/entities/oe_result_summary';

/** The notice on a practice sitting: the first sitting's score is the one that counts. */
export function OEPracticeBanner(props: FirstSittingScore) {
  return <PracticeBanner text={oePracticeBannerText(props)} testID="oe-practice-banner" />;
}
