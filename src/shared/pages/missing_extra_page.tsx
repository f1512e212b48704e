import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { AppText } from '@/shared/widgets/app_text';
import { PrimaryButton } from '@/shared/widgets/primary_button';

/** Shown when a page that needs what its caller hands over is opened by its address alone. */
export function MissingExtraPage() {
  const router = useRouter();
  const back = () => router.popOr(AppRoutes.splash);
  return (
    <View style={styles.body}>
      <AppText>This page can only be opened from within the app.</AppText>
      <PrimaryButton text="Back" onPressed={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
