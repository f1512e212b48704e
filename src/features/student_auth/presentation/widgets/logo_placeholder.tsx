import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/shared/widgets/app_icons';

const amber600 = '#ffb300ff';

/** The round logo mark at the top of the account and placement screens. */
export function LogoPlaceholder() {
  return (
    <View style={styles.circle} testID="logo-placeholder">
      <MaterialIcons name="school" size={32} color="#ffffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: amber600,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
