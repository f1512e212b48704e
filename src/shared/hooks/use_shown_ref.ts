import { useEffect, useRef } from 'react';

/** True while the screen is mounted: the check after an await before navigating. */
export function useShownRef(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
