/*
 * Renders the combined feed with es-MX as the preferred language and checks which event contents
 * are translated. Tab events carry the text on the pill, while the header event carries its
 * translation key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshProvider } from '../../design/hooks/RefreshContext';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { loadChosenTexts } from '../../services/i18n/translate';
import { CombinedProjectFeed } from './CombinedProjectFeed';

// Jest hoists this above the imports, so the language is set before the imported modules load; the
// fake is fetched inside the factory because a hoisted factory can't rely on the file's imports.
jest.mock('../../platform/locale', () => {
  const fake = jest.requireActual('../../platform/locale/testing');
  fake.setPreferredLanguageTags(['es-MX']);
  return fake;
});

const t = projectScreenTests();

// As a start does before its first screen.
beforeAll(() => loadChosenTexts());

test('in Spanish the pills and the tab event carry the shown titles, the header its key', async () => {
  const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
  await t.signInAs();
  await render(
    <RefreshProvider>
      <CombinedProjectFeed />
    </RefreshProvider>,
    { wrapper: t.wrapper },
  );
  // A string given to `getByText` must match the whole text, so 'Proyecto' on the next line isn't
  // satisfied by 'Proyectos'.
  expect(screen.getByText('Proyectos')).toBeOnTheScreen();
  expect(screen.getByText('Proyecto')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Cercano'));
  expect(clicks).toHaveBeenLastCalledWith({ id: 'project_feed_nearby_tab', content: 'Cercano', action: 'project_feed_nearby_tab_pressed', type: 'button' });
  await fireEvent.press(screen.getByTestId('module-header.title'));
  expect(clicks).toHaveBeenLastCalledWith({ id: 'project_feed_header_title', content: 'common.projects', action: 'project_feed_header_title_pressed', type: 'button' });
});
