/*
 * Tells the user that no route matches the address it was given, and offers one button that sends
 * the router to the splash route.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { AppText } from '@/shared/widgets/app_text';
import { PrimaryButton } from '@/shared/widgets/primary_button';

interface NotFoundPageProps {
  /**
   * Printed between quotes as it stands, so an empty address shows as a bare pair of quotes.
   */
  location: string;
}

export function NotFoundPage({ location }: NotFoundPageProps) {
  const router = useRouter();
  return (
    <View style={styles.body}>
      <AppText>Page Not Found</AppText>
      <AppText>{`No route matches "${location}".`}</AppText>
      <PrimaryButton text="Home" onPressed={() => router.go(AppRoutes.splash)} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
