// Stands in for a screen whose own work comes later: shows its route name, bound to the store like every
// screen.
import React from 'react';
import { Text, View } from 'react-native';

import { bindToStore, type BoundProps } from './appStore';
import type { ScreenProps } from './screenNavigator';
import { AppStyles } from '../ui/appStyles';

export class RoutePlaceholder extends React.Component<BoundProps & ScreenProps> {
  render() {
    return (
      <View style={[AppStyles.MainContainer, AppStyles.FlexCenter]}>
        <Text style={[AppStyles.CreatPassText, AppStyles.BodyColor]}>{this.props.route.name}</Text>
      </View>
    );
  }
}

export default bindToStore(RoutePlaceholder);
