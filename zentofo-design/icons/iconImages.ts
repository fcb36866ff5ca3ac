import type { ImageSourcePropType } from 'react-native';

import type { ImageIconName } from './iconNames';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets through require */

/** The pictures of the image icons; an entry left undefined draws an empty frame of the icon's size. */
export const IconImages: Record<ImageIconName, ImageSourcePropType | undefined> = {
  annotate: require('../images/icons/DrawIcon.png'),
  ar: require('../images/icons/ARIcon.png'),
  'camera-grid': require('../images/icons/CameraGrid.png'),
  'camera-level': require('../images/icons/CameraLevel.png'),
  'feature-docs': require('../images/icons/FeatureDocs.png'),
  'feature-lists': require('../images/icons/FeatureLists.png'),
  'feature-photos': require('../images/icons/FeaturePhotos.png'),
  'feature-reports': require('../images/icons/FeatureReports.png'),
  'industry-construction': require('../images/icons/IndustryConstruction.png'),
  'industry-exteriors': require('../images/icons/IndustryExteriors.png'),
  'industry-landscape': require('../images/icons/IndustryLandscape.png'),
  'industry-mechanical': require('../images/icons/IndustryMechanical.png'),
  'industry-other': require('../images/icons/IndustryOther.png'),
  'industry-painting': require('../images/icons/IndustryPainting.png'),
  'industry-restoration': require('../images/icons/IndustryRestoration.png'),
};
