import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import * as NavigationService from '../../services/navigation/NavigationService';
import { TaskReferencePhotoGalleryScreen } from './TaskReferencePhotoGallery';

const photos = [1, 2, 3, 4, 5].map((n) => ({ largeUrl: `https://files.example/reference-${n}.jpg` }));

beforeEach(() => {
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const list = () => screen.getByTestId('task-reference-gallery.list');

describe('TaskReferencePhotoGallery', () => {
  it('starts on the selected photo and reports the one last viewed when closed', async () => {
    const onClose = jest.fn();
    await render(<TaskReferencePhotoGalleryScreen photos={photos} selectedIndex={2} onClose={onClose} />, { wrapper: ZTThemeProvider });
    expect(screen.getByTestId('task-reference-gallery.photo.2')).toBeTruthy();
    await fireEvent(list(), 'viewableItemsChanged', { viewableItems: [{ index: 3, item: photos[3], key: '3', isViewable: true }], changed: [] });
    await fireEvent.press(screen.getByTestId('task-reference-gallery.close'));
    expect(NavigationService.goBack).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledWith(3);
  });

  it('starts at the first photo and closes without a callback', async () => {
    await render(<TaskReferencePhotoGalleryScreen photos={photos} />, { wrapper: ZTThemeProvider });
    expect(screen.getByTestId('task-reference-gallery.photo.0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('task-reference-gallery.close'));
    expect(NavigationService.goBack).toHaveBeenCalled();
  });

  it.each([[[]], [undefined]])('shows the not-found text and the close button for photos %j', async (none) => {
    await render(<TaskReferencePhotoGalleryScreen photos={none} />, { wrapper: ZTThemeProvider });
    expect(screen.getByText('Sorry. Reference Photos Not Found')).toBeTruthy();
    expect(screen.getByTestId('task-reference-gallery.close')).toBeTruthy();
  });

  it('drops each photo\'s indicator once it has loaded or failed, its own only', async () => {
    await render(<TaskReferencePhotoGalleryScreen photos={photos.slice(0, 3)} />, { wrapper: ZTThemeProvider });
    await fireEvent(screen.getByTestId('task-reference-gallery.image.0'), 'loadEnd');
    await fireEvent(screen.getByTestId('task-reference-gallery.image.2'), 'loadEnd');
    expect(screen.queryByTestId('task-reference-gallery.loading.0')).toBeNull();
    expect(screen.getByTestId('task-reference-gallery.loading.1')).toBeTruthy();
    expect(screen.queryByTestId('task-reference-gallery.loading.2')).toBeNull();
  });

  it('retries a failed jump 100 ms later without animation, again after each failure', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      await render(<TaskReferencePhotoGalleryScreen photos={photos} selectedIndex={4} />, { wrapper: ZTThemeProvider });
      const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
      for (const attempt of [1, 2]) {
        await fireEvent(list(), 'scrollToIndexFailed', { index: 4, highestMeasuredFrameIndex: 0, averageItemLength: 0 });
        await act(() => jest.advanceTimersByTime(99));
        expect(scrollToIndex).toHaveBeenCalledTimes(attempt - 1);
        await act(() => jest.advanceTimersByTime(1));
        expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 4, animated: false });
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
