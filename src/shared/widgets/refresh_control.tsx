import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';

/**
 * The app's one pull to refresh, for a list or a scroll view: its spinner shows from the pull
 * until the reload has settled. The reload must not reject; without one there is no pull.
 */
export function useRefreshControl(
  reload: (() => Promise<unknown>) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const theme = useAppTheme();
  const shown = useShownRef();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    if (!reload) return;
    setRefreshing(true);
    void reload().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [reload, shown]);
  if (!reload) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}
