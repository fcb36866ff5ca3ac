/*
 * Draws a project as a narrow upright card that does its own navigation: a press on the card opens
 * the project, and a press on the camera button opens the camera. It wraps its content in `Card`
 * with the vertical set, from which `CardHeader` and any action parts passed in take their styles.
 * The frame and the container read the same set directly, so both uses must name the same one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { navigate } from '../../services/navigation/NavigationService';
import { projectFeaturePhoto } from '../../upload/photoModel';
import { Card, CardHeader, verticalStyles } from './Card';
import { type HomeScreenProject, projectCardCameraParams, projectViewParams } from './homeScreenProject';
import { Photo } from '../../project-kit/cards/ProjectCardParts';

export interface VerticalProjectCardProps {
  project: HomeScreenProject;
  /**
   * Shown only when the project yields no picture address.
   */
  fallbackImage?: ImageSourcePropType;
  /**
   * Rendered inside this card's `Card`, so action parts passed here find the vertical style set.
   */
  actions?: ReactNode;
  /**
   * A notice that the card was pressed, not a replacement for navigation; the camera button does
   * not call it.
   */
  onNavigatePress?: () => void;
}

/** A tall card: the picture at 5 : 3, the address lines with a camera button, then an action row. */
export function VerticalProjectCard({ project, fallbackImage, actions, onNavigatePress = () => undefined }: VerticalProjectCardProps) {
  const c = useZTTheme().getThemeColor;
  const open = () => {
    // The notice goes out first, so the caller's handler runs before the screen changes.
    onNavigatePress();
    navigate('ProjectStack', projectViewParams(project));
  };
  return (
    <View style={styles.outer}>
      <Card style={verticalStyles}>
        <TouchableOpacity activeOpacity={0.8} onPress={open} style={verticalStyles.metaContainer} testID={`vertical-project-card.${project.id}`}>
          <View style={verticalStyles.container}>
            <Photo src={projectFeaturePhoto(project, 'MEDIUM')} fallbackImage={fallbackImage} width="100%" style={styles.photo} borderRadius={0} />
            <View style={styles.row}>
              <CardHeader>
                <TextHeading2 numberOfLines={1} style={styles.title}>
                  {project.formattedLine1}
                </TextHeading2>
                {project.formattedLine2 ? (
                  <TextBodySecondary numberOfLines={1} style={{ color: c('text.subtle') }}>
                    {project.formattedLine2}
                  </TextBodySecondary>
                ) : null}
              </CardHeader>
              <IconButton
                testID="vertical-project-card.camera"
                name="camera"
                color={LegacyPalette.product.ztdarkblue}
                onPress={() => navigate('CameraStack', projectCardCameraParams(project))}
                accessibilityLabel="camera"
              />
            </View>
            {actions ?? null}
          </View>
        </TouchableOpacity>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 8, margin: 4 },
  photo: { aspectRatio: 1.6666666666666667 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 16 },
});
