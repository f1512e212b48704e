/*
 * Renders the settings screen and wires its rows to shared state, navigation and outgoing links.
 * The page component creates the screen's own settings cubit and places the view beneath it, while
 * the profile, theme and text size cubits are expected from further up the tree. State flows down
 * from the cubits into the rows, and taps flow back as cubit calls, route pushes or opened links.
 * Logging out is the one multi-step path: a dialog must be confirmed first, then the cubit does
 * the work, and navigation follows only if it reports success.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { customerCareEmail, externalPages } from '@/core/config/environment';
import {
  customerCareMailto,
  helpRequestSubject,
  issueReportSubject,
} from '@/core/constants/customer_care';
import { mailSchemes } from '@/core/platform/external_launcher';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppFontScale, FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { AppThemePreference, ThemeCubit } from '@/core/theme/theme_cubit';
import { useOpenLink } from '@/shared/hooks/use_open_link';
import { useAppDialog } from '@/shared/widgets/app_dialog';
import { LabeledDivider } from '@/shared/widgets/labeled_divider';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';

import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { SettingsCubit } from '../blocs/settings/settings_cubit';
import { destructiveColor } from '../widgets/profile_colors';
import {
  SettingsNavRow,
  SettingsRadioRow,
  SettingsSectionCard,
  SettingsToggleRow,
} from '../widgets/settings_rows';

/**
 * Drives both the look and the order of the Appearance rows. Each preference doubles as the React
 * key, so it must appear once only. The const assertion keeps the icon names as literals instead
 * of widening them to string, which lets them fit the icon prop of the rows.
 */
const themeRows = [
  { preference: AppThemePreference.light, icon: 'white-balance-sunny', title: 'Light Mode' },
  { preference: AppThemePreference.dark, icon: 'weather-night', title: 'Dark Mode' },
  { preference: AppThemePreference.system, icon: 'cellphone', title: 'Use Device Settings' },
] as const;

/**
 * Puts a titled divider above a card of rows. The children go straight to SettingsSectionCard,
 * which draws the lines between them, so callers pass bare rows with no separators of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <LabeledDivider label={title} />
      <SettingsSectionCard>{children}</SettingsSectionCard>
    </View>
  );
}

/** "/settings": appearance, text size, the account screens, support, legal and logout. */
export function SettingsPage() {
  // The provider has to sit above SettingsView, because that component reads SettingsCubit through
  // a hook, and a hook can't see a provider rendered by its own component. This is why the page is
  // split in two.
  return (
    <ScreenCubitProvider type={SettingsCubit} create={(locator) => locator.get(SettingsCubit)}>
      <SettingsView />
    </ScreenCubitProvider>
  );
}

/**
 * Gathers the state and handlers and lays out the sections. It must be rendered beneath providers
 * for all four cubits it reads; SettingsPage supplies just the first of them.
 */
function SettingsView() {
  const router = useRouter();
  const theme = useAppTheme();
  const dialog = useAppDialog();
  const snackBar = useSnackBar();
  // While isLoggingOut is true, the logout row shows a ring and takes no taps, so a second logout
  // can't be started from it.
  const [{ isLoggingOut }, settings] = useProvidedState(SettingsCubit);
  // The profile may be null, and the account row then falls back to "Your account" with no
  // subtitle. With a profile it greets by full name and shows the email address.
  const [{ profile }] = useProvidedState(ProfileCubit);
  // The selected theme row is derived from this state on each render and not stored here, so a tap
  // shows its check mark only once the cubit's state has changed.
  const [themeState, themeCubit] = useProvidedState(ThemeCubit);
  // The text size rows compare the held scale with the entries of AppFontScale.values by identity.
  // The state therefore has to hold one of those same entries; an equal copy would leave all the
  // rows unchecked.
  const [scaleState, scaleCubit] = useProvidedState(FontScaleCubit);
  const [calendarSync, setCalendarSync] = useState(false);
  const [wifiOnly, setWifiOnly] = useState(false);
  // Shared by the logout row, the dialog's confirm button and the delete account row, so the three
  // stay the same colour.
  const danger = destructiveColor(theme);

  const openLink = useOpenLink();
  // Builds a mailto link for the given subject and opens it with the mail schemes, handing over
  // the plain care address as well. The help and issue rows differ only in the subject they pass.
  const mail = (subject: string) =>
    openLink(customerCareMailto(subject), {
      schemes: mailSchemes,
      shownAddress: customerCareEmail,
    });
  // Web pages are opened with no options, so the mail schemes apply to mail links alone.
  const page = (url: string) => openLink(url);

  // Once confirmed, the logout runs to its end and the app moves on to sign-in, even when this
  // screen is left meanwhile.
  const confirmLogout = async () => {
    // The dialog resolves to the value of the action tapped: false for Cancel, true for Log out.
    const confirmed = await dialog.show({
      title: 'Log out?',
      message: 'You will need to sign in again to access your account.',
      actions: [
        { label: 'Cancel', value: false, bold: true, color: theme.appColors.accent },
        { label: 'Log out', value: true, bold: true, color: danger, testID: 'logout-confirm' },
      ],
    });
    // The strict comparison means that any outcome other than the confirm button ends here without
    // a logout. The order matters too: logout is awaited before the route changes, and a falsy
    // result leaves the user on this screen.
    if (confirmed === true && (await settings.logout())) router.go(AppRoutes.signIn);
  };

  // Takes a location and returns the tap handler for it. Calling push(AppRoutes.editProfile)
  // during render therefore navigates nowhere yet; the route is pushed when the returned function
  // runs. The void drops the router's result, as nothing here waits for it.
  const push = (location: string) => () => void router.push(location);

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <PageHeader title="Settings" backTo={AppRoutes.dashboard} />
      <ScrollView contentContainerStyle={styles.column} alwaysBounceVertical testID="settings-list">
        <Section title="Appearance">
          {themeRows.map((row) => (
            <SettingsRadioRow
              key={row.preference}
              icon={row.icon}
              title={row.title}
              selected={themeState.preference === row.preference}
              onTap={() => themeCubit.setPreference(row.preference)}
            />
          ))}
        </Section>
        <Section title="Text Size">
          {AppFontScale.values.map((scale) => (
            <SettingsRadioRow
              key={scale.name}
              icon="format-size"
              title={scale.label}
              selected={scaleState.scale === scale}
              onTap={() => scaleCubit.setScale(scale)}
            />
          ))}
        </Section>
        <Section title="Calendar">
          <SettingsToggleRow
            icon="calendar-today-outline"
            title="Sync to my Calendar"
            subtitle="Automatically sync all the deadlines and other related items to your calendar"
            value={calendarSync}
            onChanged={setCalendarSync}
          />
        </Section>
        <Section title="Course Content">
          <SettingsNavRow
            icon="download-outline"
            title="Downloads"
            subtitle="Manage all of your offline contents"
            onTap={() => snackBar.show('Coming soon')}
          />
          <SettingsToggleRow
            icon="wifi"
            title="Download over Wi-Fi only"
            value={wifiOnly}
            onChanged={setWifiOnly}
          />
        </Section>
        <Section title="Notifications">
          <SettingsNavRow
            icon="bell-outline"
            title="Notification Preferences"
            subtitle="Choose what you get notified about"
            onTap={push(AppRoutes.notificationPreferences)}
          />
        </Section>
        <Section title="Account">
          <SettingsNavRow
            icon="account-circle-outline"
            title={profile ? `Hello, ${profile.fullName}` : 'Your account'}
            subtitle={profile ? `Signed in as ${profile.email}` : null}
            onTap={push(AppRoutes.editProfile)}
            testID="settings-account"
          />
          <SettingsNavRow
            icon="lock-outline"
            title="Change Password"
            onTap={push(AppRoutes.changePassword)}
          />
          <SettingsNavRow
            icon="devices"
            title="Manage Devices"
            subtitle="See where you're signed in"
            onTap={push(AppRoutes.manageSessions)}
          />
          <SettingsNavRow
            icon="shield-check-outline"
            title="Profile verification settings"
            onTap={push(AppRoutes.profileVerification)}
          />
          <SettingsNavRow
            icon="email-check-outline"
            title="Add a Recovery Email"
            onTap={push(AppRoutes.recoveryEmail)}
          />
          <SettingsNavRow
            icon="logout"
            title="Logout"
            iconColor={danger}
            titleColor={danger}
            showChevron={false}
            busy={isLoggingOut}
            onTap={() => void confirmLogout()}
            testID="settings-logout"
          />
        </Section>
        <Section title="Support">
          <SettingsNavRow
            icon="headset"
            title="Learner Help Center"
            onTap={() => mail(helpRequestSubject)}
          />
          <SettingsNavRow
            icon="help-circle-outline"
            title="Report Issue"
            subtitle="Report an issue? Send it to us"
            onTap={() => mail(issueReportSubject)}
          />
          <SettingsNavRow
            icon="email-outline"
            title="Contact Us"
            subtitle="Reach the Tavelin team"
            onTap={() => page(externalPages.contact)}
          />
        </Section>
        <Section title="Legal">
          <SettingsNavRow
            icon="file-document-outline"
            title="Terms"
            onTap={() => page(externalPages.terms)}
          />
          <SettingsNavRow
            icon="shield-lock-outline"
            title="Privacy Notice"
            onTap={() => page(externalPages.privacy)}
          />
        </Section>
        <Section title="Delete Account">
          <SettingsNavRow
            icon="delete-outline"
            title="Delete Account"
            iconColor={danger}
            titleColor={danger}
            onTap={push(AppRoutes.deleteAccount)}
          />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The column gap of 20 separates whole sections, while the smaller gap of 10 ties each title to
 * its card. The bottom padding keeps the last card clear of the end of the scroll area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 32, gap: 20 },
  section: { gap: 10 },
});
