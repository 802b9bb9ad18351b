import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import MaterialIcons, { materialGlyphs, type MaterialIconName } from './material-icons';

/** A glyph's look: its size and colour, and any spacing around it. */
export type GlyphLook = { size: number; color: string } & Omit<
  TextStyle,
  'fontSize' | 'color' | 'fontFamily' | 'fontWeight' | 'fontStyle'
>;

/**
 * Glyph styles made once, as the icon set draws them (its font, upright and regular), for the
 * screens that draw many icons at a time.
 */
export function glyphStyles<K extends string>(looks: Record<K, GlyphLook>): Record<K, TextStyle> {
  const styles = {} as Record<K, TextStyle>;
  for (const key of Object.keys(looks) as K[]) {
    const { size, color, ...rest } = looks[key];
    styles[key] = {
      fontSize: size,
      color,
      ...rest,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    };
  }
  return StyleSheet.create(styles);
}

/** Each icon's character in the icon font. */
export const glyphText = Object.fromEntries(
  Object.entries(materialGlyphs).map(([name, code]) => [name, String.fromCodePoint(code)]),
) as Record<MaterialIconName, string>;

// The icon set loads its font when its first icon mounts; a glyph drawn here may come first.
void MaterialIcons.loadFont().catch(() => undefined);

type Props = Omit<TextProps, 'children' | 'style'> & {
  name: MaterialIconName;
  /** One of `glyphStyles`. */
  style: TextStyle;
};

/**
 * One icon as the icon set draws it, as a single Text with a style made once. The set's icon is
 * two class components over that Text with fresh style objects every drawing: on a result page
 * of 40 items (some 50 icons) that was several milliseconds at 4× CPU.
 */
export function MaterialGlyph({ name, style, ...props }: Props) {
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={style}>
      {glyphText[name]}
    </Text>
  );
}
