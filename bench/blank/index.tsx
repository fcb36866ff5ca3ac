// The blank app the first-screen and phone-bundle benchmarks measure against: one text, nothing else.
import { AppRegistry, Text } from 'react-native';

function Blank() {
  return <Text testID="blank.ready">Blank</Text>;
}

AppRegistry.registerComponent('Blank', () => Blank);
AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });
