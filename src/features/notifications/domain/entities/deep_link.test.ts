/*
 * Runs two tables of links through the same check, one expected to pass and one expected to fail.
 * The failing rows cover three causes: a path that matches no route, a matched route on the
 * refused list, and text turned away before route matching starts, such as a double slash or a
 * backslash.
 */
import { isFollowableDeepLink } from './deep_link';

describe('isFollowableDeepLink', () => {
  // The encoded id decodes to "a/b", which is neither "." nor "..", so an escaped slash inside a
  // segment does not refuse the link.
  it.each([
    ['a course', '/courses/course-csc101'],
    ['a course home', '/courses/course-csc101/learn'],
    ['an exam, whose course code is optional', '/courses/course-csc101/objective-exam'],
    ['a lesson with two ids', '/courses/c-1/lessons/l-9'],
    ['an encoded id', '/courses/a%2Fb'],
    ['the grade report', '/grade-report'],
    ['the dashboard', '/dashboard'],
    ['the notification list', '/notifications'],
    ['device sessions', '/manage-sessions'],
    ['a route with a query', '/grade-report?from=push'],
  ])('follows %s', (_name, link) => {
    expect(isFollowableDeepLink(link)).toBe(true);
  });

  // "/courses/%2e%2e/learn" holds no literal "..", so the plain text test lets it through; it is
  // refused when its middle segment is decoded to "..".
  it.each([
    ['a path no route matches', '/courses'],
    ['an unknown route', '/admin'],
    ['a route that needs its extra', '/courses/c-1/past-paper'],
    ['the option picker', '/option-picker'],
    ['sign-in', '/sign-in'],
    ['sign-up', '/sign-up'],
    ['e-mail verification', '/verify'],
    ['the password reset', '/reset-password'],
    ['the splash', '/splash'],
    ['a placement step', '/institution'],
    ['the course review step', '/courses-review'],
    ['the password change', '/change-password'],
    ['the account deletion', '/delete-account'],
    ['another host', '//evil.example/courses/c-1'],
    ['a double slash inside', '/courses//learn'],
    ['an absolute address', 'https://tavelin.example/courses/c-1'],
    ['a scheme of the app', 'tavelin://courses/c-1'],
    ['a relative path', 'courses/c-1'],
    ['a parent step', '/courses/../delete-account'],
    ['an encoded parent step', '/courses/%2e%2e/learn'],
    ['a backslash', '/\\evil.example'],
    ['a space before the path', ' /dashboard'],
    ['an empty text', ''],
  ])('refuses %s', (_name, link) => {
    expect(isFollowableDeepLink(link)).toBe(false);
  });
});
