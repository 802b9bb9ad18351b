/*
 * Draws the bottom tabs from a fixed item list and reports a press by the item's index. It keeps
 * no state of its own: the highlight is pinned to one index, and the caller decides what a press
 * does. Labels go through the translator, colours come partly from the navigation theme, and the
 * bottom safe-area inset becomes padding beneath the items.
 */
import MaterialIcons, { type MaterialIconName } from '../../../components/material-icons';
import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../../../state/translation';

type Item = {
  label: 'nav.home' | 'nav.contact' | 'nav.businessCard';
  icon: MaterialIconName;
};

/**
 * The order matters beyond looks: `onTap` receives the position, and `MainLayout` takes 0 as home,
 * 1 as the help sheet and 2 as the cards page. Reordering the items means changing that switch
 * too.
 */
export const NAV_ITEMS: readonly Item[] = [
  { label: 'nav.home', icon: 'home' },
  { label: 'nav.contact', icon: 'contact-support' },
  { label: 'nav.businessCard', icon: 'card-membership' },
];

const UNSELECTED = 'rgba(0, 0, 0, 0.6)';

/** The bottom navigation; "Home" always stays the selected item. */
export function BottomNavBar(props: { onTap: (index: number) => void }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Contact opens a sheet and Business Card pushes a page above, so home remains the page this bar
  // belongs to.
  const selectedIndex = 0;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.card, paddingBottom: insets.bottom }]}
    >
      {NAV_ITEMS.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? colors.primary : UNSELECTED;
        return (
          <Pressable
            key={item.label}
            testID={`nav-${item.icon}`}
            accessibilityRole="tab"
            accessibilityLabel={t(item.label)}
            accessibilityState={{ selected }}
            onPress={() => props.onTap(index)}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={24} color={color} />
            <Text style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}>
              {t(item.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  // At least 56 high; large text wraps the label and the bar grows to hold it.
  item: {
    flex: 1,
    minHeight: 56,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 2, textAlign: 'center' },
});
