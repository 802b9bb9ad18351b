import { Pressable, Text } from 'react-native';

import { goButtonStyles as styles } from './go-button-styles';

export type GoButtonProps = { label: string; onPress: () => void };

/** "Go": a text button in the brand green. */
export function GoButton(props: GoButtonProps) {
  return (
    <Pressable
      testID="goButton"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      {/* The switcher's slot is a fixed 64 × 48 (its two items cross-fade in it): "Go" fills
          it at the largest text setting and goes no further. */}
      <Text style={styles.text} maxFontSizeMultiplier={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}
