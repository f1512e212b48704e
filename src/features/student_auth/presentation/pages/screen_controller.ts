import { useEffect, useState } from 'react';

import type { StateHolder } from '@/core/state/cubit';

/** A state holder made with the screen and closed when the screen goes. */
export function useScreenController<C extends StateHolder>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}
