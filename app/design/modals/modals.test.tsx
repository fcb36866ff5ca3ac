/*
 * Covers the root provider's theme and the sheet's sizing. Colours are read back as text through a
 * small themed component. Heights are fed in as made-up layout events, because the test renderer
 * lays nothing out, and the snap points are then read from the last sheet drawn.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lastSheet } from '../sheets/testing';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { ZTModal } from './PackageSheetModal';
import { TesseloRootProvider } from './TesseloRootProvider';

// Replaces the sheet library with a fake whose `lastSheet` exposes the properties it received.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../sheets/testing'));

function Swatch() {
  return <Text testID="swatch">{useZTTheme().getThemeColor('background.1')}</Text>;
}

/**
 * Only the height matters to the sheet; the other numbers complete the event's shape.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

describe('TesseloRootProvider', () => {
  it('draws in light colours without a theme, dark with the dark record, and redraws on a change', async () => {
    const { rerender } = await render(
      <TesseloRootProvider>
        <Swatch />
      </TesseloRootProvider>,
    );
    expect(screen.getByTestId('swatch')).toHaveTextContent('#ffffff');
    await rerender(
      <TesseloRootProvider theme={dark_environment}>
        <Swatch />
      </TesseloRootProvider>,
    );
    expect(screen.getByTestId('swatch')).toHaveTextContent('#142334');
  });
});

describe("the package's ZTModal", () => {
  it('snaps to 0 until measured, then to the measured height; a first snap goes ahead of it', async () => {
    const { rerender } = await render(
      <TesseloRootProvider>
        <ZTModal>
          <Text>Body</Text>
        </ZTModal>
      </TesseloRootProvider>,
    );
    // The sheet exists before any measurement, with its starting height of 0.
    expect(lastSheet().props.snapPoints).toEqual([0]);
    await fireEvent(screen.getByTestId('package-sheet.measure'), 'layout', layout(220));
    expect(lastSheet().props.snapPoints).toEqual([220]);
    // Content that grows after opening raises the snap point.
    await fireEvent(screen.getByTestId('package-sheet.measure'), 'layout', layout(340));
    expect(lastSheet().props.snapPoints).toEqual([340]);

    // The same tree is drawn again, so the measured 340 is kept and no new layout event is needed.
    await rerender(
      <TesseloRootProvider>
        <ZTModal setFirstSnap="25%">
          <Text>Body</Text>
        </ZTModal>
      </TesseloRootProvider>,
    );
    expect(lastSheet().props.snapPoints).toEqual(['25%', 340]);
  });
});
