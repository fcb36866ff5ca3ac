/*
 * Mounts the create modal in a stack navigator and checks which layout cards appear, in which
 * order, and which one is selected. The layouts are changed straight in the server's database
 * before the screen opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { reportTests } from '../../../test-utils/reports/reportTesting';
import { CreateReportModal } from './CreateReportModal';

const r = reportTests();
const Stack = createStackNavigator();

/**
 * The modal reads its route and navigation, so it needs a navigator around it. The screen's test
 * id appears only once the layouts have loaded, hence the wait.
 */
async function openForm() {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CreateReportModal" component={CreateReportModal} initialParams={{ projectId: r.projectNodeId('Riverside Roof Replacement') }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: r.wrapper },
  );
  return screen.findByTestId('create-report.screen', {}, { timeout: 15_000 });
}
const selected = (name: string) => screen.getByTestId(`report-layout.${name}`).props.accessibilityState?.checked;

describe('the create report form', () => {
  it('starts on the first layout the server returns and draws no card for a layout it has no pictures for', async () => {
    const db = r.t.server.db;
    // Puts the three-photo layout before the two-photo one and leaves the others, so the expected
    // order can only come from the stored positions.
    db.prepare("UPDATE report_node_layouts SET position = CASE name WHEN '3 Photos per Page' THEN 1 WHEN '2 Photos per Page' THEN 2 ELSE position END WHERE type = 'ASSET_SECTION'").run();
    // The extra layout that must get no card: the list expected below leaves it out.
    db.prepare("INSERT INTO report_node_layouts (name, type, character_limit, position) VALUES ('6 Photos per Page', 'ASSET_SECTION', 100, 9)").run();

    await openForm();

    expect(screen.queryAllByTestId(/^report-layout\./).map((node) => node.props.testID)).toEqual([
      'report-layout.3 Photos per Page',
      'report-layout.2 Photos per Page',
      'report-layout.4 Photos per Page',
    ]);
    expect(selected('3 Photos per Page')).toBe(true);
    expect(selected('2 Photos per Page')).toBe(false);
  }, 30_000);
});
