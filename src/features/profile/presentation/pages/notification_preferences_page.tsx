/*
 * Shows the push switches grouped under section headings and passes each flip on to the cubit. The
 * page component creates the cubit and starts its load, and the view draws the preferences held in
 * the state. NotificationTypeDisplay gives both a row's label and the section it falls in, so the
 * grouping is worked out on each render and not stored.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { LabeledDivider } from '@/shared/widgets/labeled_divider';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { NotificationPreferencesCubit } from '../blocs/notification_preferences/notification_preferences_cubit';
import {
  NotificationTypeDisplay,
  notificationSections,
} from '../widgets/notification_type_display';
import { SettingsSectionCard, SettingsToggleRow } from '../widgets/settings_rows';

/** "/notification-preferences": one push switch per notification type, in two sections. */
export function NotificationPreferencesPage() {
  // The provider must wrap the view, because the view looks the cubit up from above itself.
  return (
    <ScreenCubitProvider
      type={NotificationPreferencesCubit}
      create={(locator) => locator.get(NotificationPreferencesCubit)}
      start={(cubit) => cubit.load()}
    >
      <NotificationPreferencesView />
    </ScreenCubitProvider>
  );
}

/**
 * The view keeps no copy of a switch's position: value is read from the state, so a flip shows
 * once the cubit publishes a changed preference. togglePush is given the type and the wanted
 * value, not the row's position.
 */
function NotificationPreferencesView() {
  const [state, cubit] = useProvidedState(NotificationPreferencesCubit);
  const theme = useAppTheme();
  // Each section filters the full list, and the position is attached before the filter, so a row's
  // key is its place in state.preferences. If the first and third of three preferences share a
  // section, their keys there are 0 and 2, and they stay distinct even if a type occurs twice. A
  // preference whose section is not in notificationSections gets no row, while a section without
  // matches still shows its heading and a card without rows.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={<PageHeader title="Notifications" backTo={AppRoutes.settings} />}
      >
        {() => (
          <ScrollView contentContainerStyle={styles.column} alwaysBounceVertical>
            {notificationSections.map((section) => (
              <View key={section} style={styles.section}>
                <LabeledDivider label={section} />
                <SettingsSectionCard testID={`preferences-${section}`}>
                  {state.preferences
                    .map((preference, index) => ({ preference, index }))
                    .filter(
                      ({ preference }) =>
                        NotificationTypeDisplay.section(preference.type) === section,
                    )
                    .map(({ preference, index }) => (
                      <SettingsToggleRow
                        key={index}
                        icon="bell-outline"
                        title={NotificationTypeDisplay.label(preference.type)}
                        value={preference.channelPush}
                        onChanged={(value) => void cubit.togglePush(preference.type, value)}
                        testID={`preference-${preference.type}`}
                      />
                    ))}
                </SettingsSectionCard>
              </View>
            ))}
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 32, gap: 20 },
  section: { gap: 10 },
});
