import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { createDevicePlatform } from '@/app/platform/device_platform';

import { TavelinApp } from './app';
import { AppEntry } from './app_entry';
import { startUp } from './start_up';

// The platform binding is the toolkit's own, made before this module runs. Start-up begins at
// once, so the background message handler is in place even when no view is ever shown.
const started = startUp(createDevicePlatform());

function Root() {
  return createElement(AppEntry, { started, app: TavelinApp });
}

registerRootComponent(Root);
