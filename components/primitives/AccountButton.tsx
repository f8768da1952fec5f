/*
 * Draws a pressable icon that sends the surrounding navigator to the Settings screen, half
 * transparent while pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { MaterialIcons } from '../icons';
import { makeStyles, useColors } from '../theme';

/** The header's account icon: opens "Settings". */
export function AccountButton() {
  // Unlike Header, which reads the navigation context itself and copes without one, this hook
  // throws when the button is drawn outside navigation.
  const navigation = useNavigation();
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={() => navigation.navigate('Settings' as never)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="account-circle" size={28} color={colors.headerText} />
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  button: { padding: 4 },
  pressed: { opacity: 0.5 },
}));
