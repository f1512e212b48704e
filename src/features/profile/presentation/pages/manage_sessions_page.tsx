/*
 * Lists the devices signed in to the account and lets the user sign out one of the others, or all
 * of them at once. The page component creates the cubit and starts its load; the view reads the
 * cubit's state and sends each action back to it, so no session data is kept here. Progress comes
 * from a single list in that state, signingOut, which is searched for session ids and for the
 * marker of the bulk action. Signing out one device runs straight from the tap, while the bulk
 * action first waits for a dialog answer.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { useAppDialog } from '@/shared/widgets/app_dialog';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LabeledDivider } from '@/shared/widgets/labeled_divider';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import {
  deviceName,
  lastActiveText,
  type DeviceSession,
} from '../../domain/entities/device_session_entity';
import { otherSessions, SessionsCubit } from '../blocs/sessions/sessions_cubit';
import { destructiveColor } from '../widgets/profile_colors';

/** "/manage-sessions": the devices signed in to the account, this one marked. */
export function ManageSessionsPage() {
  // The view is a component of its own because useProvidedState has to run below the provider that
  // supplies the cubit. The first read starts here, and a retry in the view calls the same load
  // again.
  return (
    <ScreenCubitProvider
      type={SessionsCubit}
      create={(locator) => locator.get(SessionsCubit)}
      start={(cubit) => cubit.load()}
    >
      <ManageSessionsView />
    </ScreenCubitProvider>
  );
}

function ManageSessionsView() {
  const [state, cubit] = useProvidedState(SessionsCubit);
  const theme = useAppTheme();
  const signOutRed = destructiveColor(theme);
  const dialog = useAppDialog();
  const shown = useShownRef();
  // otherSessions is looked up in the same list as the session ids, so the bulk button and the
  // cards can be busy independently. With just the id "a" in the list, card "a" shows its spinner
  // and this stays false.
  const signingOutOthers = state.signingOut.includes(otherSessions);

  // Runs from the tap through the dialog to the end of the cubit's call. The button drops the
  // promise with void, so progress reaches the screen through state.signingOut and not through
  // this function's result.
  const confirmTerminateOthers = async () => {
    const confirmed = await dialog.show({
      title: 'Log out of other devices?',
      message: 'This will sign you out everywhere except this device.',
      actions: [
        { label: 'Cancel', value: false },
        {
          label: 'Log out others',
          value: true,
          kind: 'filled',
          color: signOutRed,
          labelColor: theme.colors.onError,
          testID: 'sessions-confirm-others',
        },
      ],
    });
    // Nothing but an answer of exactly true goes on; false from "Cancel", or any other value, ends
    // here. shown is read after the await because the page may have been left while the dialog was
    // open, and a value copied earlier would be out of date.
    if (confirmed === true && shown.current) await cubit.terminateOtherSessions();
  };

  // Keys join position and id, so two entries with the same id still differ, as "0:a" and "1:a".
  // In return, when an entry leaves the list the cards after it get new keys and mount afresh, so
  // a card should not keep state of its own. The current session gets null in place of a callback,
  // which is what removes its sign-out control.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={<PageHeader title="Manage Devices" backTo={AppRoutes.settings} />}
      >
        {() => (
          <ScrollView contentContainerStyle={styles.column}>
            {state.sessions.map((session, index) => (
              <SessionCard
                key={`${index}:${session.id}`}
                session={session}
                isSigningOut={state.signingOut.includes(session.id)}
                onTerminate={session.current ? null : () => void cubit.terminateSession(session.id)}
              />
            ))}
            <LabeledDivider label="" />
            <Pressable
              onPress={signingOutOthers ? undefined : () => void confirmTerminateOthers()}
              disabled={signingOutOthers}
              aria-disabled={signingOutOthers}
              aria-busy={signingOutOthers}
              accessibilityRole="button"
              style={[styles.outlined, { borderColor: signOutRed }]}
              testID="sessions-sign-out-others"
            >
              {signingOutOthers ? (
                <ActivityIndicator
                  size={19}
                  color={signOutRed}
                  accessibilityLabel="Logging out other devices"
                />
              ) : (
                <AppText size={16} weight={600} color={signOutRed}>
                  Log out of all other devices
                </AppText>
              )}
            </Pressable>
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}

/**
 * onTerminate decides before isSigningOut: when it is null the card shows neither the sign-out
 * icon nor the spinner, whatever the flag says.
 */
interface SessionCardProps {
  session: DeviceSession;
  /** Its sign-out is on its way or waiting its turn. */
  isSigningOut: boolean;
  /** None for the session of this device. */
  onTerminate: (() => void) | null;
}

/**
 * While a sign-out runs, the spinner takes the place of the button, so the same card offers
 * nothing to tap a second time. Both carry the device name in their accessibility label, since
 * otherwise the icons of several cards would sound alike to a screen reader.
 */
function SessionCard({ session, isSigningOut, onTerminate }: SessionCardProps) {
  const theme = useAppTheme();
  const signOutRed = destructiveColor(theme);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface },
        session.current
          ? { borderColor: theme.colors.primary, borderWidth: 1.5 }
          : { borderColor: theme.dividerColor, borderWidth: 1 },
      ]}
      testID={`session-${session.id}`}
    >
      <MaterialCommunityIcons
        name="cellphone-link"
        size={26}
        color={theme.appColors.textSecondary}
      />
      <View style={styles.lines}>
        <View style={styles.nameRow}>
          <AppText weight={700} lines={1} color={theme.appColors.textPrimary} style={styles.name}>
            {deviceName(session)}
          </AppText>
          {session.current ? (
            <View style={styles.pill}>
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.pillTint,
                  { backgroundColor: theme.colors.primary },
                ]}
              />
              <AppText size={11} weight={700} color={theme.colors.primary}>
                This device
              </AppText>
            </View>
          ) : null}
        </View>
        {session.ipAddress !== null ? (
          <AppText size={13} color={theme.appColors.textSecondary}>
            {session.ipAddress}
          </AppText>
        ) : null}
        <AppText size={12.5} weight={500} color={theme.appColors.textMuted}>
          {lastActiveText(session.lastSeenAt)}
        </AppText>
      </View>
      {onTerminate && isSigningOut ? (
        <ActivityIndicator
          size={24}
          color={signOutRed}
          accessibilityLabel={`Signing out ${deviceName(session)}`}
          testID={`session-signing-out-${session.id}`}
        />
      ) : onTerminate ? (
        <Pressable
          onPress={onTerminate}
          accessibilityRole="button"
          accessibilityLabel={`Sign out ${deviceName(session)}`}
          hitSlop={8}
          testID={`session-sign-out-${session.id}`}
        >
          <MaterialCommunityIcons name="logout" size={24} color={signOutRed} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pill's tint is a layer of its own because opacity fades a view together with its children:
 * 0.12 on the pill itself would fade the label too. The hidden overflow clips that layer to the
 * rounded ends. lines takes the free width and so pushes the sign-out control to the right edge,
 * and name may shrink so that a long device name leaves room for the pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 14, padding: 16 },
  lines: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  pill: { borderRadius: 100, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  pillTint: { opacity: 0.12 },
  outlined: {
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
});
