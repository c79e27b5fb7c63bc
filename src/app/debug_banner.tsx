import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The corner ribbon that marks a debug build. */
export function DebugBanner(): React.JSX.Element {
  return (
    <View pointerEvents="none" style={styles.corner}>
      <Text style={styles.ribbon}>DEBUG</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 80,
    height: 80,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 14,
    right: -26,
    width: 110,
    paddingVertical: 2,
    transform: [{ rotate: '45deg' }],
    backgroundColor: '#A00000CC',
    color: 'white',
    fontSize: 10,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
