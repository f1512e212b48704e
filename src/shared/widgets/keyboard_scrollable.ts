import { Platform } from 'react-native';

/**
 * For a scroll area whose content holds nothing the keyboard can reach (pictures, text, drawn
 * pages): in the browser the area takes the focus itself, so the arrow keys scroll it.
 */
export const keyboardScrollable: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};
