/*
 * Draws the horizontal strip from which a before/after template is picked. The strip turns each
 * definition into a pressable item, marks the active one and reports a press with the whole
 * definition. It holds no selection of its own: the parent passes `activeTemplate` back in after a
 * choice.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BAImage } from './images';
import { BATemplate, type BATemplateRecord } from './template';
import { useShownUri } from './useShownUri';

/** A template as the composer offers it; its record has been checked. */
export interface BATemplateDef {
  identifier: string;
  templatePOJO: BATemplateRecord;
  /**
   * Drives the spinner over the icon; the item can still be pressed meanwhile.
   */
  isDownloading: boolean;
  isCached: boolean;
  /**
   * Missing, null or empty selects the built-in icon.
   */
  imageIcon?: string | null;
  imageMask?: string | null;
  imageOverlay?: string | null;
}

/**
 * Side of the square icon box and the widest a title may get; the built-in icon is drawn at 60 %
 * of it, so 60.
 */
const ICON_SIZE = 100;

export function ChooserListItem({ templateDef, isSelected = false, onPress }: { templateDef: BATemplateDef; isSelected?: boolean; onPress?: () => void }) {
  // Keyed on the record rather than the definition, so a definition rebuilt with a new download
  // flag but the same record keeps its title without parsing again.
  const title = useMemo(() => new BATemplate(templateDef.templatePOJO).getTitle(), [templateDef.templatePOJO]);
  // Undefined until there is an address to show. The box then stays empty instead of flashing the
  // default icon, which is kept for templates that have no icon at all.
  const icon = useShownUri(templateDef.imageIcon);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.item, isSelected ? null : styles.dimmed]}
      testID={`ba.template.${templateDef.identifier}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.icon}>
        {templateDef.imageIcon ? (
          icon !== undefined && <Image source={{ uri: icon }} style={styles.icon} testID="ba.template.icon" />
        ) : (
          <BAImage name="defaultTemplateIcon" size={ICON_SIZE * 0.6} testID="ba.template.default-icon" />
        )}
        {templateDef.isDownloading && (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color="#ffffff" testID="ba.template.downloading" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The strip of templates in the composer's footer. */
export function ChooserList({
  templateDefs = [],
  activeTemplate,
  onChooseTemplate,
}: {
  templateDefs?: readonly BATemplateDef[];
  activeTemplate?: BATemplateDef;
  onChooseTemplate?: (templateDef: BATemplateDef) => void;
}) {
  // The active template is matched by identifier and not by object, so the highlight survives when
  // the definitions are rebuilt. Identifiers also serve as React keys and must be unique within
  // the list.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="ba.templates">
      {templateDefs.map((templateDef) => (
        <ChooserListItem
          key={templateDef.identifier}
          templateDef={templateDef}
          isSelected={activeTemplate !== undefined && activeTemplate.identifier === templateDef.identifier}
          onPress={() => onChooseTemplate?.(templateDef)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Unselected items are drawn at 90 % size and opacity, so a 100-wide icon appears 90 wide while
 * keeping its place in the layout.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, alignItems: 'center' },
  item: { marginHorizontal: 6, alignItems: 'center' },
  dimmed: { opacity: 0.9, transform: [{ scale: 0.9 }] },
  title: { color: '#ffffff', fontSize: 13, marginBottom: 6, maxWidth: ICON_SIZE, textAlign: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 6, backgroundColor: '#3a3a3a', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
