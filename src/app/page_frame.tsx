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
 * A full-size page painted with the theme's background. The window is drawn edge to edge and
 * is not resized for the keyboard, so the body is lifted above it here: the body's own bottom
 * inset then lies under the keyboard's lower edge, which sits on the navigation area.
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
