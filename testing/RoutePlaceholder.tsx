// Stands in, in test stacks, for a screen a test does not render: shows its route name, bound to the store
// like every screen.
import React from 'react';
import { Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../state/appStore';
import type { ScreenProps } from '../ui/screenNavigator';
import { AppStyles } from '../ui/appStyles';
import { COLORS } from '../ui/zelboraTheme';

export class RoutePlaceholder extends React.Component<BoundProps & ScreenProps> {
  render() {
    return (
      <View style={[AppStyles.MainContainer, AppStyles.FlexCenter, { backgroundColor: COLORS.TASK_BG }]}>
        <Text style={[AppStyles.CreatPassText, AppStyles.BodyColor]}>{this.props.route.name}</Text>
      </View>
    );
  }
}

export default bindToStore(RoutePlaceholder);
