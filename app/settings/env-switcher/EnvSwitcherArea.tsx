import { useState } from 'react';
import { Pressable } from 'react-native';

import { loadOnce } from 'zentofo-design/loadOnce';
import { splitComponent } from '../../platform/chunks/splitComponent';
import { useAppSelector } from '../../store/hooks';

// The switcher's code comes when it is first opened: the sign-in screen draws only this area.
const ChangeBaseURL = splitComponent(
  loadOnce(() => import('./ChangeBaseURL')),
  (loaded) => loaded.ChangeBaseURL,
  () => null,
);

/** The empty area below the sign-in form: a long press opens the switcher for permitted users. */
export function EnvSwitcherArea() {
  const canAccessSwitcher = useAppSelector((state) => state.configuration.canAccessSwitcher);
  const [visible, setVisible] = useState(false);
  // Mounted from the first opening on, so that closing it runs as before.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <Pressable
        testID="env_switcher.long_press_area"
        accessible={false}
        disabled={!canAccessSwitcher}
        onLongPress={() => {
          setOpened(true);
          setVisible(true);
        }}
        style={{ height: 200 }}
      />
      {opened && <ChangeBaseURL visible={visible && canAccessSwitcher} onRequestClose={() => setVisible(false)} />}
    </>
  );
}
