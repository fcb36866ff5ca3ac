// The blank app the first-screen and phone-bundle benchmarks measure against: one text, nothing else.
import { AppRegistry, Text } from 'react-native';

import { runInPage } from '../../app/shell/startup/runInPage';

function Blank() {
  return <Text testID="blank.ready">Blank</Text>;
}

AppRegistry.registerComponent('Blank', () => Blank);
runInPage('Blank');
