/*
 * Draws one card as a picture above a title row with a button. buildCard takes plain arguments and
 * returns a keyed BusinessCardView, so a list can map its entries straight to cards. The view's
 * one piece of state is whether the picture failed to load. It saves nothing itself: a press hands
 * the URL and file name from its props back through onSave.
 */
import MaterialIcons from '../../components/material-icons';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/colors';
import { CardColors } from './business-card-entries';
import { CARD_IMAGE_HEIGHT, CARD_MAX_WIDTH } from './card-crop';
import { t } from '../../i18n/i18n';

/**
 * Both onSave arguments are strings, so the type checker would not notice them swapped: the URL
 * comes first, then the file name.
 */
type CardProps = {
  imageUrl: string;
  fileName: string;
  title: string;
  onSave: (imageUrl: string, fileName: string) => void;
};

const white = cssColor(CardColors.white);

/** One card: the image from the network, then its title and the "Save" button. */
export function BusinessCardView(props: CardProps) {
  // Nothing sets this back to false, so after a load error the icon stays until the view is
  // mounted anew, even if imageUrl changes. The button keeps working meanwhile.
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.card}>
      {broken ? (
        <View style={styles.broken}>
          <MaterialIcons
            testID="broken-image"
            name="broken-image"
            size={100}
            color="#000000DE"
            accessibilityRole="image"
            accessibilityLabel={t('cards.notLoaded', { title: props.title })}
          />
        </View>
      ) : (
        <Image
          source={{ uri: props.imageUrl }}
          style={styles.image}
          resizeMode="cover"
          accessibilityLabel={props.title}
          onError={() => setBroken(true)}
        />
      )}
      <View style={styles.row}>
        <Text style={styles.title}>{props.title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cards.saveCard', { title: props.title })}
          onPress={() => props.onSave(props.imageUrl, props.fileName)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name="download" size={18} color={white} />
          <Text style={styles.buttonLabel}>{t('cards.save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The file name becomes the React key, so it must be unique among the cards of one list.
 */
export function buildCard(
  imageUrl: string,
  fileName: string,
  title: string,
  onSave: CardProps['onSave'],
) {
  return (
    <BusinessCardView
      key={fileName}
      imageUrl={imageUrl}
      fileName={fileName}
      title={title}
      onSave={onSave}
    />
  );
}

/**
 * The web gets a CSS shadow and other platforms an elevation, from one level. On the web raised(8)
 * gives an offset of 4px and a blur of 10px, raised(2) gives 1px and 2.5px.
 */
const raised = (level: number) =>
  Platform.select({
    web: { boxShadow: `0px ${level / 2}px ${level * 1.25}px rgba(0, 0, 0, 0.28)` },
    default: { elevation: level, shadowColor: '#000000' },
  });

const styles = StyleSheet.create({
  // Wider than this, "cover" would crop into the card's text: the card stays this wide, centred.
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: white,
    borderRadius: 20,
    ...raised(8),
  },
  image: {
    width: '100%',
    height: CARD_IMAGE_HEIGHT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  broken: { alignItems: 'center' },
  // With large text "Save" goes below the title, at the end.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 16, gap: 12 },
  // "Save" goes below only when the title would get less than this beside it.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 128, fontSize: 18, fontWeight: '700' },
  button: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: cssColor(CardColors.saveButton),
    ...raised(2),
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: white, fontSize: 14, fontWeight: '500' },
});
