import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '@/core/routing/router_context';

import { AppText } from './app_text';
import { BackArrowButton } from './back_arrow_button';

interface PageHeaderProps {
  title?: string;
  /**
   * Where the back arrow leads when no page is below this one; without it the arrow then does
   * nothing.
   */
  backTo?: string;
  /** Actions at the end of the row. */
  trailing?: ReactNode;
}

/** A page's top row: the back arrow, the centred title (18, semi-bold) and its actions. */
export function PageHeader({ title, backTo, trailing }: PageHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8 }]} testID="page-header">
      <View style={styles.side}>
        <BackArrowButton
          onPress={() => {
            if (backTo !== undefined) router.popOr(backTo);
            else if (router.canPop()) router.pop();
          }}
          size={24}
          testID="page-back"
        />
      </View>
      <AppText size={18} weight={600} align="center" lines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.side, styles.end]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  side: { minWidth: 48, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1 },
});
