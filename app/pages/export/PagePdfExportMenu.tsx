/*
 * Shows the PDF export's options in an action sheet and reports the user's choice to its parent.
 * The outer component holds the cover-page choice and logs the clicks; the inner one only draws
 * what it is given and calls back. The export itself runs in the parent, which drives the sheet
 * through `isVisible` and `isExporting`, so pressing Export neither closes the sheet nor starts
 * the spinner here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { CloseButton } from '../../design/chrome/headerButtons';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { PdfExportOptions } from './usePagePdfExport';

/**
 * `onRequestClose` is only a request: the sheet stays up until the parent passes `isVisible` as
 * false.
 */
export interface PagePdfExportMenuProps {
  isVisible?: boolean;
  onRequestClose: () => void;
  onExportPress: (options: PdfExportOptions) => void;
  isExporting?: boolean;
}

/** The export's options: a cover page or not, then Export; a spinner while the server builds the file. */
export function PagePdfExportMenu({ isVisible = false, onRequestClose, onExportPress, isExporting = false }: PagePdfExportMenuProps) {
  // Held here and not beside the toggle, because the toggle is unmounted while the spinner shows;
  // the choice outlasts that swap.
  const [includeCoverPage, setIncludeCoverPage] = useState(false);
  // Every opening starts without a cover page.
  useEffect(() => {
    // The reset happens on closing, not on opening: switch on, close, open again, and the toggle
    // is off. Depending on `isVisible` alone keeps a change made while the sheet is open.
    if (!isVisible) setIncludeCoverPage(false);
  }, [isVisible]);

  return (
    <ActionSheet visible={isVisible} closeAction={onRequestClose} accessibilityLabel={translate('common.export_pdf_options.modal_title')}>
      <ExportOptions
        includeCoverPage={includeCoverPage}
        isExporting={isExporting}
        onRequestClose={onRequestClose}
        onCoverPageChange={(value) => {
          // The event uses `value`, since `includeCoverPage` still holds the previous choice in
          // this closure: switching on logs `..._on` although the state read here is false.
          setIncludeCoverPage(value);
          OrvexEvents.elementClicked({
            id: 'project_page_export_pdf_cover_page_toggle',
            content: 'common.export_pdf_options.option_cover_page',
            type: ElementTypes.BUTTON,
            action: `project_page_export_pdf_cover_page_${value ? 'on' : 'off'}`,
          });
        }}
        onExport={() => {
          // The click is logged as the button is pressed, so it counts exports that later fail as
          // well.
          OrvexEvents.elementClicked({ id: 'project_page_export_pdf', content: 'common.export', type: ElementTypes.BUTTON, action: 'project_page_export_pdf_pressed' });
          onExportPress({ includeCoverPage });
        }}
      />
    </ActionSheet>
  );
}

interface ExportOptionsProps {
  includeCoverPage: boolean;
  isExporting: boolean;
  onRequestClose: () => void;
  onCoverPageChange: (value: boolean) => void;
  onExport: () => void;
}

/**
 * While exporting, the spinner takes the toggle's place and Export is disabled, which stops a
 * second request from this sheet; the close button stays usable throughout.
 */
function ExportOptions({ includeCoverPage, isExporting, onRequestClose, onCoverPageChange, onExport }: ExportOptionsProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View testID="page-pdf-export">
      <ActionSheetHeader
        title={translate('common.export_pdf_options.modal_title')}
        leftActions={<CloseButton onPress={onRequestClose} testID="page-pdf-export.close" />}
      />
      {isExporting ? (
        <View style={styles.building} testID="page-pdf-export.building">
          <ActivityIndicator color={getThemeColor('text.default')} />
          <TextBodySecondary style={styles.buildingText}>{translate('common.export_pdf_options.pdf_building_message')}</TextBodySecondary>
        </View>
      ) : (
        <MenuOptionToggle
          title={translate('common.export_pdf_options.option_cover_page')}
          value={includeCoverPage}
          onValueChange={onCoverPageChange}
          testID="page-pdf-export.cover-page"
        />
      )}
      <View style={styles.footer}>
        <ButtonPrimary textContent={translate('common.export')} size="medium" disabled={isExporting} onPress={onExport} testID="page-pdf-export.export" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  building: { alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_m, minHeight: 56 },
  buildingText: { marginTop: tokens.size_spacing_s, textAlign: 'center' },
  footer: { padding: tokens.size_spacing_m },
});
