/*
 * Draws a round, coloured button holding either an icon or an image, with its label beneath. The
 * caller passes the colour, content and press handler, so nothing here knows which contact action
 * it stands for.
 */
import MaterialIcons from '../../../components/material-icons';
import { Animated, Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { cssColor } from '../../../config/colors';
import type { ContactContent } from './contact-actions';
import { dropShadow } from './shadow';
import { useAnimatedColor } from './use-animated-color';

const CONTENT_SIZE = 30;

type ContactButtonProps = {
  /**
   * An ARGB number rather than a CSS string: `dropShadow` takes it raw, while the fill goes
   * through `cssColor` first.
   */
  color: number;
  /**
   * Told apart by the presence of the `icon` key; anything without it is drawn as an image.
   */
  content: ContactContent;
  label: string;
  onPress(): void;
};

/** One round contact button with its action word below; circle and word are one target. */
export function ContactButton(props: ContactButtonProps) {
  const fill = useAnimatedColor(cssColor(props.color), 200);
  const shadow = dropShadow(props.color, 0.4, 10, 0, 4);
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      android_ripple={{ radius: 50, borderless: false }}
      style={({ pressed }) => [
        styles.target,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Animated.View style={[styles.circle, { backgroundColor: fill, boxShadow: shadow }]}>
        {'icon' in props.content ? (
          <MaterialIcons name={props.content.icon} size={CONTENT_SIZE} color="#FFFFFF" />
        ) : (
          <Image source={props.content.image} style={styles.image} resizeMode="contain" />
        )}
      </Animated.View>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Calls no hooks itself, so it may run inside a map; the hooks belong to the element it returns. A
 * caller drawing a list must supply the key around it.
 */
export function buildContactButton(
  color: number,
  content: ContactContent,
  label: string,
  onPress: () => void,
) {
  return <ContactButton color={color} content={content} label={label} onPress={onPress} />;
}

/**
 * An image of 30 with 14 of padding on each side makes a circle 58 across; the radius of 999 is
 * far more than half of that, which keeps it round.
 */
const styles = StyleSheet.create({
  target: { alignItems: 'center', borderRadius: 50, padding: 6 },
  pressed: { opacity: 0.7 },
  circle: { padding: 14, borderRadius: 999 },
  image: { width: CONTENT_SIZE, height: CONTENT_SIZE },
  label: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '600',
    color: cssColor(0xdd000000),
  },
});
