import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The spinner flag and action of a pull to refresh: the flag stays on until the reload has
 * settled. The reload must not reject.
 */
export function usePullToRefresh(reload: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [reload]);
  return { refreshing, onRefresh };
}
