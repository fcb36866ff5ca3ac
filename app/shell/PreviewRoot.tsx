/*
 * Shows the app's name and whether the back end answers its health check, asked once after
 * mounting. A 503 answer reads 'status 503', and a failed request reads 'unreachable'.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { readLaunchSettings } from '../platform/launch-settings';
import { store } from '../store/store';

// Stands in for the app's root until the shell's own start-up is in place.
export function PreviewRoot() {
  const [backEnd, setBackEnd] = useState('checking');
  useEffect(() => {
    const base = readLaunchSettings().apiBaseUrl;
    // Without a base address nothing is fetched and the text stays at 'checking'.
    if (!base) return;
    fetch(`${base}/health`)
      .then((response) => setBackEnd(response.ok ? 'reachable' : `status ${response.status}`))
      .catch(() => setBackEnd('unreachable'));
  }, []);
  return (
    <Provider store={store}>
      <View testID="preview.root">
        <Text>Zentofo</Text>
        <Text testID="preview.back_end">{`Back end ${backEnd}`}</Text>
      </View>
    </Provider>
  );
}
