// Resolved per platform by the bundler (device_platform.native.ts, device_platform.web.ts); this
// file only gives the type checker one module to follow.
export { createDevicePlatform } from './device_platform.web';
