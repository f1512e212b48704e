/*
 * Shows one instructor under a load state, with a rating sheet that opens over the page. The outer
 * component provides an InstructorProfileCubit made for the given id and starts its load; the view
 * inside reads that cubit and passes state and callbacks down to plain rendering components.
 * Following goes straight from the button to the cubit, while rating takes a detour: the button
 * only flips a local flag, and the sheet that then mounts calls the cubit itself. Both actions
 * report back through progress flags in the shared state, which disable their buttons while a
 * request runs.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { CourseCard } from '@/shared/widgets/course_card';
import { LoadView } from '@/shared/widgets/load_view';
import { NetworkImage } from '@/shared/widgets/network_image';
import { PageHeader } from '@/shared/widgets/page_header';
import { ReviewCard } from '@/shared/widgets/review_card';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import {
  institutionLine,
  instructorRatingText,
  type InstructorProfile,
} from '../../domain/entities/instructor_profile';
import {
  InstructorProfileCubit,
  shownInstructorReviews,
  type InstructorProfileState,
} from '../blocs/instructor_profile_cubit';
import { InstructorSocialLinksRow } from '../widgets/instructor_social_links_row';
import { RateInstructorSheet } from '../widgets/rate_instructor_sheet';

/**
 * A fixed colour rather than a theme one, so the box behind the fallback icon stays the same in
 * every theme while the icon on it follows the theme.
 */
const fallbackGrey = '#cbd5e1ff';

/** One instructor's page: who they are, follow and rate, their reviews and courses. */
export function InstructorDetailsPage({ instructorId }: { instructorId: string }) {
  // The view has to be a child of this provider, because it looks the cubit up by type; calling
  // that hook in this function would run it outside the provider being rendered here. The id goes
  // to the locator as the creation argument, so the cubit already knows its instructor when load()
  // is called without one.
  return (
    <ScreenCubitProvider
      type={InstructorProfileCubit}
      create={(locator) => locator.get(InstructorProfileCubit, instructorId)}
      start={(cubit) => cubit.load()}
    >
      <InstructorDetailsView />
    </ScreenCubitProvider>
  );
}

/**
 * Splits three outcomes: LoadView deals with the load status and retry, a null profile gives the
 * not-found text, and a present profile gives the full content.
 */
function InstructorDetailsView() {
  const [state, cubit] = useProvidedState(InstructorProfileCubit);
  const theme = useAppTheme();
  // Kept here rather than in the cubit, since it concerns this page only. Setting it to false
  // unmounts the sheet, so its unsaved stars and comment are dropped and the next opening starts
  // again from the profile's current values.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is a sibling of LoadView, not part of its children, so its mounting hangs on the
  // flag and the profile alone. The null check is repeated there because the sheet reads myStars
  // and myComment straight from the profile.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={<PageHeader title="Instructor" backTo={AppRoutes.dashboard} />}
      >
        {() =>
          state.profile === null ? (
            <View style={styles.centre}>
              <AppText weight={600} color={theme.appColors.textSecondary}>
                Instructor not found.
              </AppText>
            </View>
          ) : (
            <InstructorContent
              state={state}
              profile={state.profile}
              onFollow={() => void cubit.toggleFollow()}
              onRate={() => setSheetOpen(true)}
            />
          )
        }
      </LoadView>
      {sheetOpen && state.profile !== null ? (
        <RateInstructorSheet
          cubit={cubit}
          myStars={state.profile.myStars}
          myComment={state.profile.myComment}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The profile travels beside the state so that the content gets it with null already ruled out and
 * needs no check of its own.
 */
interface InstructorContentProps {
  /**
   * Read here for the two progress flags, the reviews and the courses; profile facts come from the
   * separate prop.
   */
  state: InstructorProfileState;
  profile: InstructorProfile;
  /**
   * The caller discards the promise of the toggle, so progress shows only through
   * state.isFollowInProgress.
   */
  onFollow: () => void;
  /**
   * Opens the sheet and sends nothing; the rating request starts with the sheet's own submit
   * button.
   */
  onRate: () => void;
}

/**
 * Lays out the page from top to bottom and leaves out what is missing: a null designation,
 * institution or bio renders no node, and an empty review or course list drops its heading as
 * well, so no title stands over a blank area.
 */
function InstructorContent({ state, profile, onFollow, onRate }: InstructorContentProps) {
  const router = useRouter();
  const theme = useAppTheme();
  const institution = institutionLine(profile);
  // Null stars mean the student has not rated yet: null gives "Rate", while 4 gives "Edit Rating".
  // The same text serves as the visible and the accessibility label, so the two cannot drift
  // apart.
  const rateLabel = profile.myStars === null ? 'Rate' : 'Edit Rating';
  // Reviews are cut to the first shownInstructorReviews and keyed by position. Course keys join
  // position and id, so a course listed twice still gets distinct keys, such as "0:c" and "1:c".
  // The courses scroll sideways in a nested ScrollView, independent of the vertical page scroll.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="instructor-scroll">
      <View style={styles.identity}>
        <NetworkImage
          uri={profile.avatarUrl}
          style={styles.avatar}
          loading={<View style={[styles.fill, { backgroundColor: theme.dividerColor }]} />}
          failure={<AvatarFallback />}
          testID="instructor-avatar"
        />
        <View style={styles.facts}>
          <AppText size={20} weight={700} color={theme.colors.onSurface} testID="instructor-name">
            {profile.name}
          </AppText>
          {profile.designation === null ? null : (
            <AppText size={15.5} weight={600} color={theme.appColors.textSecondary}>
              {profile.designation}
            </AppText>
          )}
          {institution === null ? null : (
            <AppText size={13.5} weight={600} color={theme.appColors.textSecondary}>
              {institution}
            </AppText>
          )}
          <View style={styles.counts}>
            <View>
              <AppText size={17} weight={700} testID="instructor-followers">
                {String(profile.followerCount)}
              </AppText>
              <AppText size={13.5} weight={600} color={theme.appColors.textSecondary}>
                Followers
              </AppText>
            </View>
            <View style={styles.end}>
              <View style={styles.ratingRow}>
                <MaterialIcons name="star" size={15} color={theme.colors.secondary} />
                <AppText size={15.5} weight={700} testID="instructor-rating">
                  {instructorRatingText(profile.averageRating, profile.ratingCount)}
                </AppText>
              </View>
              <AppText size={13.5} weight={600} color={theme.appColors.textSecondary}>
                Rating
              </AppText>
            </View>
          </View>
        </View>
      </View>
      <InstructorSocialLinksRow profile={profile} />
      {profile.bio === null ? null : (
        <View style={styles.bio}>
          <AppText size={18} weight={700}>
            Bio
          </AppText>
          <AppText size={15.5} weight={600} lineHeight={1.5} color={theme.appColors.textSecondary}>
            {profile.bio}
          </AppText>
        </View>
      )}
      <View style={styles.buttons}>
        <FollowButton
          isFollowing={profile.isFollowing}
          busy={state.isFollowInProgress}
          onPress={onFollow}
        />
        <Pressable
          onPress={onRate}
          disabled={state.isRatingInProgress}
          accessibilityRole="button"
          accessibilityLabel={rateLabel}
          aria-disabled={state.isRatingInProgress}
          style={[
            styles.pillButton,
            styles.rateButton,
            {
              backgroundColor: theme.appColors.highlight,
              borderColor: toCss(withOpacity(theme.data.colorScheme.secondary, 0.4)),
            },
          ]}
          testID="instructor-rate"
        >
          <MaterialIcons name="star" size={17} color={theme.colors.secondary} />
          <AppText weight={600} color={theme.colors.onSurface}>
            {rateLabel}
          </AppText>
        </Pressable>
      </View>
      {state.reviews.length === 0 ? null : (
        <View style={styles.reviews}>
          <AppText size={18} weight={700} style={styles.sectionHeading}>
            Reviews
          </AppText>
          {state.reviews.slice(0, shownInstructorReviews).map((review, index) => (
            <ReviewCard key={index} review={review} testID={`instructor-review-${index}`} />
          ))}
        </View>
      )}
      {state.courses.length === 0 ? null : (
        <View style={styles.courses}>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <AppText size={18} weight={700} style={styles.sectionHeading}>
            Courses
          </AppText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.courseRow}
          >
            {state.courses.map((course, index) => (
              <CourseCard
                key={`${index}:${course.id}`}
                title={course.title}
                imageUrl={course.coverImageUrl ?? ''}
                classCount={course.classCount}
                durationLabel={course.durationLabel}
                isFavourite={false}
                onTap={() => void router.push(AppRoutes.courseDetails(course.id))}
                testID={`instructor-course-${course.id}`}
              />
            ))}
          </ScrollView>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Draws the follow toggle purely from its props and keeps no state, so the look changes only when
 * the cubit's state does. While busy, a spinner replaces the text, but the accessibility label
 * stays, so the button keeps its name for a screen reader.
 */
function FollowButton({
  isFollowing,
  busy,
  onPress,
}: {
  isFollowing: boolean;
  /**
   * Disables the press as well as showing the spinner, which stops a second toggle from being sent
   * while the first is running.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Shared by the text and the spinner, so both contrast with the background chosen below: the
  // theme's onSurface on the surface colour when following, opaque white on the primary colour
  // otherwise.
  const labelColor = isFollowing ? theme.colors.onSurface : '#ffffffff';
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={isFollowing ? 'Following' : 'Follow'}
      aria-disabled={busy}
      style={[
        styles.pillButton,
        isFollowing
          ? {
              backgroundColor: theme.colors.surface,
              borderColor: theme.dividerColor,
              borderWidth: 1,
            }
          : { backgroundColor: theme.colors.primary },
      ]}
      testID="instructor-follow"
    >
      {busy ? (
        <ActivityIndicator size={18} color={labelColor} testID="instructor-follow-busy" />
      ) : (
        <AppText weight={600} color={labelColor}>
          {isFollowing ? 'Following' : 'Follow'}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Stands in for the picture when it fails to load. It has no size of its own and stretches through
 * flex, so it relies on the avatar box around it for its dimensions.
 */
function AvatarFallback() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: fallbackGrey }]}>
      <MaterialIcons name="person" size={36} color={theme.appColors.textSecondary} />
    </View>
  );
}

/**
 * The two pill buttons each take flex 1 and so share the row equally: on a 360 wide screen, 24
 * padding on both sides leaves 312, the gap of 12 leaves 300, and each button is 150 wide. In the
 * same way the facts column gets 312 - 72 - 16 = 224 beside the avatar, and long names wrap there
 * instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  column: { padding: 24, gap: 16 },
  identity: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  avatar: { width: 72, height: 72, borderRadius: 16 },
  facts: { flex: 1, gap: 2 },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 14,
  },
  end: { alignItems: 'flex-end' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bio: { gap: 8, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  pillButton: {
    flex: 1,
    borderRadius: 100,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateButton: { flexDirection: 'row', gap: 6, borderWidth: 1 },
  reviews: { marginTop: 12 },
  sectionHeading: { marginBottom: 16 },
  courses: { marginTop: 0 },
  divider: { height: 1, marginBottom: 20 },
  courseRow: { alignItems: 'stretch' },
});
