import type { ImageSourcePropType } from 'react-native';

// The bundler needs each picture named literally; screens look them up by their asset path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/quenzel_academy_logo.jpg': require('../../../assets/images/quenzel_academy_logo.jpg'),
  'assets/images/onboarding1.png': require('../../../assets/images/onboarding1.png'),
  'assets/images/onboarding2.png': require('../../../assets/images/onboarding2.png'),
  'assets/images/onboarding3.png': require('../../../assets/images/onboarding3.png'),
};

export function shellImage(assetPath: string): ImageSourcePropType {
  const source = bundled[assetPath];
  if (source === undefined) throw new Error(`${assetPath} is not bundled`);
  return source;
}
