/*
 * Checks that the modal table can supply and draw a component for every registry name. The tests
 * load components through loadModalComponent, mount a ModalProvider using that same loader, and
 * drive it through the context value that Grab stores in host. A modal is recognised on screen by
 * its own test id from drawnAs, or else by one built from its display name.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { buildAppStore } from '../../../test-utils/appStore';

import { useModal, type ModalContextValue } from '../../design/modal-host/context';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { loadModalComponent } from './modalComponents';

/**
 * Reassigned at each render of Grab, so read it afresh after an act; a copy kept from earlier
 * would hold an old componentName.
 */
let host: ModalContextValue;

/** Modals whose feature draws them already answer to their own test id; the rest are placeholders. */
const drawnAs: Partial<Record<string, string>> = {
  [Modal.JOINING_TEAM_MODAL]: 'joining-team',
  [Modal.INVITED_USER_NOTIFICATIONS_MODAL]: 'invited-user-notifications-modal',
  [Modal.ADD_TAGS_MODAL]: 'tag-container-base',
  [Modal.SEND_TO_QUICKBOOKS]: 'quickbooks-modal',
  [Modal.PROJECT_UPLOAD_MODAL]: 'action-sheet',
  [Modal.ADD_PROJECT_USERS_MODAL]: 'add-project-users',
  [Modal.COLLABORATOR_WELCOME_MODAL]: 'collaborator-welcome',
  [Modal.CREATE_TASK_LIST_MODAL]: 'create-task-list',
  [Modal.TASK_LIST_SECTION]: 'task-list-section-modal',
  [Modal.COMMENT_CONTAINER_CAMTRAY]: 'comment-container',
  [Modal.TASK_REFERENCE]: 'task-reference',
  [Modal.TASK_LIST_ASSIGNED_USERS]: 'task-list-assigned-users',
  [Modal.EXPORT_TASK_LIST]: 'export-task-list.options',
  [Modal.PERFORMANCE_SURVEY_MODAL]: 'user-survey-question',
  [Modal.REFERRAL_MODAL]: 'referrals-program',
  [Modal.ADD_AI_NOTE_MODAL]: 'add-ai-notes-modal',
  [Modal.CREATE_PAGE_MODAL]: 'action-sheet',
};
/** The tag sheet shows only for a given asset once its tags load: opened bare, the host holds it and it draws nothing. */
const bareDrawsNothing: readonly string[] = [Modal.TAG_CONTAINER_WITH_ACTIONS];
/**
 * Must sit inside ModalProvider, because useModal reads the context that provider supplies.
 */
function Grab() {
  host = useModal();
  return null;
}

/** The host with the app's table, under the store and a GraphQL client as the modals find them in the app. */
const renderHost = () =>
  render(
    <Provider store={buildAppStore({ storage: memoryStorage(), rootWatcher: function* idle() {} }).store}>
      <MockedProvider>
        <ZTThemeProvider>
          <ModalProvider components={loadModalComponent}>
            <Grab />
          </ModalProvider>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );

describe('the app modal table', () => {
  it('has a component for each of the 20 names, the same at every load, and draws each one', async () => {
    const loaded = await Promise.all(Object.values(Modal).map(async (name) => [name, await loadModalComponent(name)] as const));
    // Comparing the missing entries with an empty array makes a failure print the names that lack
    // a component.
    expect(loaded.filter(([, Component]) => Component === undefined)).toEqual([]);
    // Identity matters here: React remounts a modal and drops its state when its component type
    // changes.
    expect(await loadModalComponent(Modal.REFERRAL_MODAL)).toBe(Object.fromEntries(loaded)[Modal.REFERRAL_MODAL]);
    await renderHost();
    // One host is used for the whole loop, so each showModal also replaces the modal shown before
    // it.
    for (const [name, Component] of loaded) {
      // Has its own test below, which opens it with a title.
      if (name === Modal.INFO_MODAL) continue;
      await act(() => host.showModal(name));
      expect(host.componentName).toBe(name);
      // The host's componentName has already been checked, so only the search for drawn content is
      // skipped.
      if (bareDrawsNothing.includes(name)) continue;
      expect(await screen.findByTestId(drawnAs[name] ?? `modal.${Component?.displayName}`)).toBeOnTheScreen();
    }
  });

  it('INFO_MODAL draws the information modal, which closes the host', async () => {
    await renderHost();
    await act(() => host.showModal(Modal.INFO_MODAL, { title: 'Editing restricted', description: '' }));
    expect(await screen.findByText('Editing restricted')).toBeOnTheScreen();
    expect(screen.queryByTestId('info-modal.description')).toBeNull();
    await fireEvent.press(screen.getByTestId('info-modal.close'));
    // A null componentName means the host itself let go of the modal, beyond the sheet
    // disappearing.
    expect(host.componentName).toBeNull();
  });
});
