import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { useThemeBackground } from './theme_provider';

/** Height of the on-screen keyboard above the system navigation area; 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', event =>
        setHeight(event.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, []);
  return height;
}

/**
 * A full-size page painted with the theme's background. The window is drawn edge to edge and is
 * not resized for the on-screen keyboard, so the frame ends its body above the keyboard itself.
 * React Native measures the keyboard from the top of the navigation area, and the body keeps its
 * own bottom inset for that area: together they put the body's lower edge on the keyboard's top.
 */
export function PageFrame({
  body,
}: {
  readonly body: ReactNode;
}): React.JSX.Element {
  const background = useThemeBackground();
  const keyboardHeight = useKeyboardHeight();
  return (
    <Animated.View style={[styles.fill, { backgroundColor: background }]}>
      <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>
        {body}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
