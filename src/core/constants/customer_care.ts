import { customerCareEmail } from '@/core/config/environment';

export const helpRequestSubject = 'Tavelin — Help Request';
export const issueReportSubject = 'Tavelin — Issue Report';

/** A new e-mail to customer care with the given subject. */
export function customerCareMailto(subject: string, address = customerCareEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
