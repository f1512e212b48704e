import type { ComponentProps } from 'react';

import type { MaterialIcons } from './app_icons';

/** The name of a Material icon, as the shared components take icons. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
