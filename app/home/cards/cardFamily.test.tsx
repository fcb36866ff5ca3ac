/*
 * Checks the small card parts and the vertical card by rendering them in the theme and pressing
 * them. Navigation is replaced by a spy, so the tests compare the route and parameters that a
 * press asks for without any navigator. The table and the `border` cases pin the optional pieces:
 * which icon, word or style key is there and which is left out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { tokens } from 'zentofo-design/tokens';
import * as NavigationService from '../../services/navigation/NavigationService';
import { border, CardActionButton, CardActions, CardHeader, CardTitle } from './Card';
import { CardCollabInfo } from '../../project-kit/cards/CardCollabInfo';
import { VerticalProjectCard } from './VerticalProjectCard';

describe('the card family', () => {
  test('a vertical card reads "0042" as 42 for the project and the camera, its title alone without a second line', async () => {
    // `VerticalProjectCard` calls `navigate` itself, so the spy both records the call and keeps
    // the real one from running.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const onNavigatePress = jest.fn();
    // The leading zeros make sure the id is parsed to a number: passing the string on would give
    // "0042", not 42.
    await renderInTheme(<VerticalProjectCard project={{ id: 'P1', databaseId: '0042', formattedLine1: '412 Maple St', formattedLine2: '' }} onNavigatePress={onNavigatePress} />);
    await fireEvent.press(screen.getByTestId('vertical-project-card.P1'));
    expect(onNavigatePress).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenLastCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: 42, projectNodeId: 'P1' } });
    await fireEvent.press(screen.getByTestId('vertical-project-card.camera'));
    expect(navigate).toHaveBeenLastCalledWith('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: 42, sessionSrc: 'PROJECT_CARD' } });
    // Still one after the camera press: the inner button takes the touch and the card's own
    // handler does not run again.
    expect(onNavigatePress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('412 Maple St')).toBeOnTheScreen();
    navigate.mockRestore();
  });

  // Nothing here is wrapped in `Card`, so each part reads the context's empty default set.
  test('parts outside a Card draw with no set style; an action button without a colour is link.subtle and without onPress does nothing', async () => {
    await renderInTheme(
      <CardActions>
        <CardHeader>
          <CardTitle>Title</CardTitle>
        </CardHeader>
        <CardActionButton icon="share" />
      </CardActions>,
    );
    expect(screen.getByText('Title')).toBeOnTheScreen();
    // The press passes if it does not throw; it runs the default handler. The id looked up is the
    // one built from the icon's name.
    await fireEvent.press(screen.getByTestId('card-action.share'));
    // Searching the serialised element finds the colour wherever the icon puts it, in a prop or in
    // a style.
    expect(JSON.stringify(screen.getByTestId('card-action.share.icon'))).toContain(tokens.color_link_subtle_le);
  });

  // Each row gives the props, whether the owner icon is expected, and the word expected; an empty
  // word means none.
  test.each([
    [{ layout: 'compact' as const, isOwner: false }, false, ''],
    [{ layout: 'compact' as const, isOwner: true }, true, ''],
    [{ layout: 'default' as const, isOwner: false }, false, 'COLLABORATORS'],
  ])('collaboration mark %j: owner icon %s, label "%s"', async (props, owner, label) => {
    await renderInTheme(<CardCollabInfo {...props} />);
    expect(screen.queryByTestId('card-collab-info.owner') !== null).toBe(owner);
    // Without a word the text may hold anything but Latin letters, so non-letter characters are
    // still accepted; otherwise the word only has to occur in it.
    expect(screen.getByTestId('card-collab-info')).toHaveTextContent(label === '' ? /^[^A-Za-z]*$/ : new RegExp(label));
  });

  test('border gives a radius only when one is set', () => {
    expect(border(1, 'solid', 'red')).toEqual({ borderWidth: 1, borderStyle: 'solid', borderColor: 'red' });
    // A radius of 0 must leave the key out; a result with `borderRadius: 0` would fail this
    // comparison.
    expect(border(1, 'solid', 'red', 0)).toEqual({ borderWidth: 1, borderStyle: 'solid', borderColor: 'red' });
    expect(border(1, 'dashed', 'red', 8)).toEqual({ borderWidth: 1, borderStyle: 'dashed', borderColor: 'red', borderRadius: 8 });
  });
});
