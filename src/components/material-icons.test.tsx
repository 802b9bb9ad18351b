import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { listedCodePoints } from '../../scripts/icon-font-list';

import MaterialIcons, { materialGlyphs } from './material-icons';

describe('MaterialIcons subset', () => {
  it.each(Object.entries(materialGlyphs))('"%s" is the full set\'s code point', (name, code) => {
    expect((fullGlyphs as Record<string, number>)[name]).toBe(code);
  });

  it('draws the glyph in the font the full set registers', () => {
    render(<MaterialIcons name="picture-as-pdf" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(0xe415));
    expect(icon).toHaveStyle({ fontFamily: 'material' });
  });
});

describe('the shipped icon font', () => {
  // scripts/subset-icon-font.test.ts checks that the font holds exactly this list.
  it('is cut from the same list the icons draw from', () => {
    // Order counts as well: toEqual compares arrays place by place, so the list must follow the
    // key order of materialGlyphs.
    expect(listedCodePoints()).toEqual(Object.values(materialGlyphs));
  });
});
