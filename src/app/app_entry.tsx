/*
 * Holds the root component back behind a promise: a blank centred view while it is pending, the
 * component itself once it fulfils, and a fixed message if it rejects.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/widgets/app_text';

interface AppEntryProps {
  started: Promise<unknown>;
  app: ComponentType;
}

/** Shows the root view once start-up has finished; a failed start-up says so. */
export function AppEntry({ started, app: App }: AppEntryProps) {
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  useEffect(() => {
    // Both outcomes go into one then call, so a rejection of started ends here as the failed
    // phase; its reason is dropped and the message stays general.
    started.then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, [started]);
  if (phase === 'ready') return <App />;
  if (phase === 'failed') {
    return (
      <View style={styles.centre}>
        <AppText>The app could not start. Please close it and try again.</AppText>
      </View>
    );
  }
  return <View style={styles.centre} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
