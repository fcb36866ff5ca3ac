import type { ImageSourcePropType } from 'react-native';

import type { ImageIconName } from './iconNames';

/**
 * The pictures of the image icons, to be filled with `require('../../images/icons/<file>')` once
 * the artwork is in app/images. An entry left undefined draws an empty frame of the icon's size.
 */
export const IconImages: Record<ImageIconName, ImageSourcePropType | undefined> = {
  annotate: undefined, // DrawIcon.png
  ar: undefined, // ARIcon.png
  'camera-grid': undefined, // CameraGrid.png
  'camera-level': undefined, // CameraLevel.png
  'feature-docs': undefined, // FeatureDocs.png
  'feature-lists': undefined, // FeatureLists.png
  'feature-photos': undefined, // FeaturePhotos.png
  'feature-reports': undefined, // FeatureReports.png
  'industry-construction': undefined, // IndustryConstruction.png
  'industry-exteriors': undefined, // IndustryExteriors.png
  'industry-landscape': undefined, // IndustryLandscape.png
  'industry-mechanical': undefined, // IndustryMechanical.png
  'industry-other': undefined, // IndustryOther.png
  'industry-painting': undefined, // IndustryPainting.png
  'industry-restoration': undefined, // IndustryRestoration.png
};
