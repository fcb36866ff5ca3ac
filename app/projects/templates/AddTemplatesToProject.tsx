/*
 * Shows the template part of a project form in one of three states: loading, a chosen template, or
 * a button that leads to the list. The choice itself belongs to the parent and is changed only
 * through setSelectedTemplate, which three sources call: the default-template hook, the remove
 * button and the selection screen. Both buttons also report an analytics event.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { ProjectTemplate } from '../create/createProjectModel';
import { useGetDefaultProjectTemplate } from './useGetDefaultProjectTemplate';

/**
 * A title and an id are enough, so the row isn't tied to the full ProjectTemplate.
 */
export interface TemplateItemProps {
  template: { id: string; title: string };
  removeTemplate: () => void;
}

/**
 * Holds no state: pressing the close icon only calls removeTemplate, and the row goes away when
 * the parent stops passing a template.
 */
export function TemplateItem({ template, removeTemplate }: TemplateItemProps) {
  const colour = tokens.color_text_nonessential_de;
  return (
    <View testID="template-item" style={styles.item}>
      <View style={styles.row}>
        <Icon name="text-box-plus-outline" color={colour} />
        <ZTText style={styles.title}>{template.title}</ZTText>
      </View>
      <IconButton testID="template-item.remove" name="close-circle" color={colour} onPress={removeTemplate} />
    </View>
  );
}

export interface AddTemplatesToProjectProps {
  /**
   * Null means that no template is chosen, which brings up the button once loading is over.
   */
  selectedTemplate: ProjectTemplate | null;
  setSelectedTemplate: (template: ProjectTemplate | null) => void;
}

/** The form's template section: the default preselected, a chosen one with remove, or the way to the list. */
export function AddTemplatesToProject({ selectedTemplate, setSelectedTemplate }: AddTemplatesToProjectProps) {
  // The setter goes straight to the hook, so a default that arrives fills the parent's state
  // without a step here.
  const loading = useGetDefaultProjectTemplate(setSelectedTemplate);
  // Loading is checked first, so even a template that is already selected stays hidden behind the
  // spinner until the default query has finished.
  const body = () => {
    if (loading) return <ActivityIndicator testID="templates.loading" />;
    if (selectedTemplate) {
      return (
        <TemplateItem
          template={selectedTemplate}
          removeTemplate={() => {
            // The default doesn't come back after this: the hook hands it over again only when its
            // own template value changes, not when the selection does.
            setSelectedTemplate(null);
            OrvexEvents.elementClicked({ id: 'remove_project_template_button', content: 'X', type: ElementTypes.BUTTON, action: 'remove_project_template_button_clicked' });
          }}
        />
      );
    }
    return (
      <View>
        <TextBodySecondary color="subtle">{translate('project_templates.description')}</TextBodySecondary>
        <ButtonPrimary
          testID="templates.use"
          outline
          size="medium"
          iconName="text-box-plus-outline"
          textContent={translate('project_templates.use_button_label')}
          onPress={() => {
            // The event content is a fixed English text, while the label on the button is
            // translated.
            OrvexEvents.elementClicked({ id: 'add_project_template_button', content: 'Use Project Templates', type: ElementTypes.BUTTON, action: 'add_project_template_button_clicked' });
            // The choice returns through a function in the route params, so the selection screen
            // needs to know nothing of this form. It goes to the same setter as the default, and a
            // later choice replaces an earlier one.
            navigate('ProjectTemplateSelect', { onSelect: (template: ProjectTemplate) => setSelectedTemplate(template) });
          }}
        />
      </View>
    );
  };
  return (
    <View testID="templates" style={styles.section}>
      <TextHeading2>{translate('project_templates.title')}</TextHeading2>
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 15 },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { marginLeft: 8 },
});
