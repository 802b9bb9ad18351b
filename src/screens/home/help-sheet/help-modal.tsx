/*
 * Builds the content of the help sheet from CONTACT_ACTIONS, one button for each entry in the
 * order of that list. A press hands the chosen action to the owner through `onAction`; nothing is
 * launched here. Opening, closing and dragging belong to the sheet that wraps this content.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../../config/colors';
import { BackdropBlur } from '../../../platform/backdrop-blur';
import { type ContactAction, CONTACT_ACTIONS } from './contact-actions';
import { buildContactButton } from './contact-button';
import { buildModalHandle } from './modal-handle';
import { dropShadow } from './shadow';
import { useTranslation } from '../../../state/translation';

const RADIUS = 24;

/** The help sheet's content: handle, title, hint and the three contact buttons. */
export function buildHelpModal(props: {
  bottomInset: number;
  /**
   * Gets the whole action, its `launch` included, so the owner need not look it up by kind.
   */
  onAction(action: ContactAction): void;
}) {
  return <HelpModal {...props} />;
}

/**
 * A component of its own because it uses a hook: `buildHelpModal` is called as a plain function,
 * and a hook there would run as part of the calling component.
 */
function HelpModal(props: { bottomInset: number; onAction(action: ContactAction): void }) {
  const { t } = useTranslation();
  // Later siblings paint over earlier ones, so the order matters: blur at the back, then the tint,
  // then the column. At 0.95 the white tint lets only a trace of the blur through and keeps the
  // text readable.
  return (
    <View style={styles.shadow}>
      <View style={styles.clip}>
        <BackdropBlur sigma={10} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <View style={[styles.column, { paddingBottom: 28 + props.bottomInset }]}>
          {buildModalHandle()}
          <Text role="heading" style={styles.title}>
            {t('help.title')}
          </Text>
          <Text style={styles.hint}>{t('help.hint')}</Text>
          <View style={styles.row}>
            {CONTACT_ACTIONS.map((action) => (
              <Fragment key={action.kind}>
                {buildContactButton(action.color, action.content, t(`help.${action.kind}`), () =>
                  props.onAction(action),
                )}
              </Fragment>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the shadow box and the clip box: with different corners the shadow would no longer
 * follow the visible edge of the sheet.
 */
const topCorners = { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS };

const styles = StyleSheet.create({
  // The shadow sits outside the clip so the rounded clip cannot cut it off.
  shadow: { ...topCorners, boxShadow: dropShadow(0xff000000, 0.15, 12, 0, -4) },
  clip: { ...topCorners, overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(255, 255, 255, 0.95)' },
  column: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  title: {
    marginTop: 20,
    fontSize: 22,
    fontWeight: '700',
    color: cssColor(0xdd000000),
  },
  hint: { marginTop: 8, fontSize: 15, color: cssColor(0x8a000000), textAlign: 'center' },
  // With large text the buttons wrap onto a second line rather than run off the sheet.
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    marginTop: 28,
  },
});
