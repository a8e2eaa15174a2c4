import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

// The floor of the start-up bench: a blank Expo web app of one view.
function Floor() {
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}

registerRootComponent(Floor);
