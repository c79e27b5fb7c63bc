import React from 'react';
import { AppRegistry, View } from 'react-native';

function BareApp() {
  return <View />;
}

AppRegistry.registerComponent('BareApp', () => BareApp);
