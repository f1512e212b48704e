/*
 * Checks the mailto link for customer care: its percent-encoded subject, the two fixed subjects
 * and the fallback to the configured address.
 */
import { customerCareEmail } from '@/core/config/environment';
import {
  customerCareMailto,
  helpRequestSubject,
  issueReportSubject,
} from '@/core/constants/customer_care';

describe('customerCareMailto', () => {
  // The dash in the fixed subjects takes three bytes in UTF-8, hence %E2%80%94.
  it.each([
    [
      helpRequestSubject,
      'mailto:care@tavelin.example?subject=Tavelin%20%E2%80%94%20Help%20Request',
    ],
    [
      issueReportSubject,
      'mailto:care@tavelin.example?subject=Tavelin%20%E2%80%94%20Issue%20Report',
    ],
    ['a&b=c?d#e+f', 'mailto:care@tavelin.example?subject=a%26b%3Dc%3Fd%23e%2Bf'],
    ['', 'mailto:care@tavelin.example?subject='],
  ])('addresses customer care with the subject "%s"', (subject, mailto) => {
    const link = customerCareMailto(subject, 'care@tavelin.example');

    expect(link).toBe(mailto);
    // Parsing the link back shows that the encoding loses nothing: in "a&b=c?d#e+f" a bare & or #
    // would end the subject early, and a bare + would be read as a space.
    const url = new URL(link);
    expect([url.protocol, url.pathname, url.searchParams.get('subject')]).toEqual([
      'mailto:',
      'care@tavelin.example',
      subject,
    ]);
  });

  it('uses the two subjects of the settings screen, with their dash', () => {
    expect([helpRequestSubject, issueReportSubject]).toEqual([
      'Tavelin — Help Request',
      'Tavelin — Issue Report',
    ]);
  });

  it('goes to the configured address unless told another', () => {
    expect(customerCareMailto('Hi')).toBe(`mailto:${customerCareEmail}?subject=Hi`);
  });
});
