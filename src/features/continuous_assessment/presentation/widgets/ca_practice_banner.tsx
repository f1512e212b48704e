import { PracticeBanner } from '@/shared/widgets/assessment/practice_banner';

import { caPracticeBannerText } from '../../domain/entities/ca_result_summary';

interface CAPracticeBannerProps {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}

/** The notice on a practice attempt: the first submission's score is the one that counts. */
export function CAPracticeBanner(props: CAPracticeBannerProps) {
  return <PracticeBanner text={caPracticeBannerText(props)} testID="ca-practice-banner" />;
}
