// Stands in for a screen whose own work comes later: shows its route name, bound to the store like every
// screen. The wallet home already refuses every removal of itself, as the screen it stands for does: back
// never leaves it, and only a screen above that re-issues the removal takes it away.
import React from 'react';
import { Text, View } from 'react-native';

import { bindToStore, type BoundProps } from './appStore';
import { onBeforeLeave, type ScreenProps } from './screenNavigator';
import { AppStyles } from '../ui/appStyles';
import { COLORS } from '../ui/zelboraTheme';

export class RoutePlaceholder extends React.Component<BoundProps & ScreenProps> {
  componentDidMount() {
    if (this.props.route.name === 'Dashboard')
      onBeforeLeave(this.props.navigation, (request) => request.cancel());
  }

  render() {
    return (
      <View style={[AppStyles.MainContainer, AppStyles.FlexCenter, { backgroundColor: COLORS.TASK_BG }]}>
        <Text style={[AppStyles.CreatPassText, AppStyles.BodyColor]}>{this.props.route.name}</Text>
      </View>
    );
  }
}

export default bindToStore(RoutePlaceholder);
