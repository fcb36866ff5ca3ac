import { useState } from 'react';
import { Pressable } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { ChangeBaseURL } from './ChangeBaseURL';

/** The empty area below the sign-in form: a long press opens the switcher for permitted users. */
export function EnvSwitcherArea() {
  const canAccessSwitcher = useAppSelector((state) => state.configuration.canAccessSwitcher);
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        testID="env_switcher.long_press_area"
        accessible={false}
        disabled={!canAccessSwitcher}
        onLongPress={() => setVisible(true)}
        style={{ height: 200 }}
      />
      <ChangeBaseURL visible={visible && canAccessSwitcher} onRequestClose={() => setVisible(false)} />
    </>
  );
}
