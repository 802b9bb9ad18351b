import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { SHEET_MAX_WIDTH } from '../../../components/column-width';
import { useNativeDriver } from '../../../components/native-driver';
import { useBackDismiss } from './use-back-dismiss';

const ENTER_MS = 250;
const EXIT_MS = 200;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
const DISMISS_DRAG = 100;
const DISMISS_VELOCITY = 0.7;

type BottomSheetProps = {
  /** False plays the exit; `onClosed` follows when it is over. */
  open: boolean;
  /** Accessible name of the sheet. */
  label: string;
  /** The user asked to close it: a tap outside, a drag downwards or the back control. */
  onDismiss(): void;
  onClosed(): void;
  /** Another sheet lies over this one: it stays, but leaves input and assistive tech to that one. */
  covered?: boolean;
  /** Names the sheet for tests; its scrim gets the same id with "-scrim". */
  testID: string;
  children: ReactNode;
};

/** A modal sheet that slides up from the bottom over whatever it is drawn above. */
export function BottomSheet(props: BottomSheetProps) {
  const { open, onDismiss, onClosed } = props;
  const active = open && !props.covered;
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  // Centred with a greatest width on a tablet or a phone on its side; edge to edge on a phone.
  const sideMargin = Math.max(0, (windowWidth - SHEET_MAX_WIDTH) / 2);
  const [panelHeight, setPanelHeight] = useState(windowHeight);
  const [offset] = useState(() => new Animated.Value(windowHeight));
  // Gesture and animation callbacks outlive a render; they read the latest values here.
  const latest = useRef({ panelHeight, onDismiss, onClosed });
  useLayoutEffect(() => {
    latest.current = { panelHeight, onDismiss, onClosed };
  });

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : latest.current.panelHeight,
      duration: open ? ENTER_MS : EXIT_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) latest.current.onClosed();
    });
    return () => animation.stop();
  }, [open, offset]);

  useBackDismiss(open, onDismiss);

  // A drag far or fast enough counts as a dismissal; the effect hands it to the owner.
  const [dragDismissals, setDragDismissals] = useState(0);
  useEffect(() => {
    if (dragDismissals > 0) latest.current.onDismiss();
  }, [dragDismissals]);

  const [drag] = useState(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    return PanResponder.create({
      // Claimed only for a downward drag, so taps still reach the buttons.
      onMoveShouldSetPanResponderCapture: (_, g) => g.dy > 8 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) setDragDismissals((n) => n + 1);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  });

  const scrimOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, panelHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={props.testID}
      role={open ? 'dialog' : undefined}
      aria-modal={active}
      aria-label={open ? props.label : undefined}
      aria-hidden={!active}
      pointerEvents={active ? 'box-none' : 'none'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
        <Pressable
          testID={`${props.testID}-scrim`}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { marginHorizontal: sideMargin, transform: [{ translateY: offset }] },
        ]}
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        {...drag.panHandlers}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
