import { type Page } from 'playwright-core';

// The tab library may draw a tab's icon twice; the first one is the drawn tab.
export const notificationsTab = (page: Page) => page.getByTestId('bottom-tab-bar__notifications-tab').first();
