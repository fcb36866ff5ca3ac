import { installCameraHost } from 'zentofo-camera/host';

import { alertDialog } from '../../platform/alert';
import { fileSystem } from '../../platform/file-system';

// The camera package writes browser captures into the app's file store and shows its browser
// dialogs like the app's own.
installCameraHost({ fileWriter: fileSystem, dialogPresenter: alertDialog });
