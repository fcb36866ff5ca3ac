/*
 * Hands the form's current layout id to the scroller and forwards each pick to the callback from
 * the route params, keeping no state of its own.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { SelectLayoutScroller } from '../create/SelectLayoutScroller';
import type { NodeLayout } from '../data/types';

export interface ReportSettingsLayoutParams {
  initialLayoutId?: string | null;
  onLayoutChange?: (layout: NodeLayout) => void;
}

const noop = () => undefined;

/** Choosing the photo-page layout: a tap hands it to the settings form at once; back returns to it. */
export function ReportSettingsLayout() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteProp<{ ReportSettingsLayout: ReportSettingsLayoutParams | undefined }, 'ReportSettingsLayout'>>();
  // Passed as onError, so a failure reported by the scroller closes this screen without choosing a
  // layout.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <ScrollView testID="report-settings-layout">
      <SelectLayoutScroller initialLayoutId={params.initialLayoutId ?? undefined} onLayoutChange={params.onLayoutChange ?? noop} onError={goBack} />
    </ScrollView>
  );
}
