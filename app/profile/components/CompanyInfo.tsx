/*
 * Draws a company's name, address, phone and industry as titled rows beneath a heading.
 * companyAddressLines joins the street and locality parts into the one string the address row
 * shows. The component holds no state: its values come from the company prop, and Edit only
 * navigates to the EditCompany route.
 */
import { StyleSheet, View } from 'react-native';

import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { projectLocaleFlattener } from '../../services/format/address';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { ProfileCompany } from '../profileDocuments';
import { InfoItem } from './InfoItem';
import { ProfileSectionHeader } from './ProfileSectionHeader';
import { SectionEditButton } from './SectionEditButton';

/** Up to three lines: the two street lines and the locality, each only when not empty. */
export function companyAddressLines(company: ProfileCompany): string {
  // The filter runs before the join, so a missing part leaves no blank line: '1 Main St', null and
  // a locality of 'Springfield' give two lines, and three empty parts give ''.
  return [company.addressLine1, company.addressLine2, projectLocaleFlattener(company.city, company.state, company.postalCode)]
    .filter((line): line is string => typeof line === 'string' && line !== '')
    .join('\n');
}

/** The company info section; its Edit button only for those who manage the account. */
export function CompanyInfo({ company, showEditButton }: { company: ProfileCompany; showEditButton: boolean }) {
  // Undefined when the company has no industry. That row is then left out, whereas name, address
  // and phone keep their rows with an empty value.
  const industry = company.industry?.name;
  return (
    <View style={styles.section} testID="company-info">
      <ProfileSectionHeader>
        <TextHeading2>{translate('company.profile_header')}</TextHeading2>
        {showEditButton ? <SectionEditButton testID="company-info.edit" onPress={() => navigate('EditCompany')} /> : null}
      </ProfileSectionHeader>
      <InfoItem title={translate('company.name_label')} value={company.name ?? ''} testID="company-info.name" />
      <InfoItem title={translate('company.address_label')} value={companyAddressLines(company)} testID="company-info.address" />
      <InfoItem title={translate('company.phone_number_label')} value={company.phoneNumber ?? ''} testID="company-info.phone" />
      {industry ? <InfoItem title={translate('company.industry_label')} value={industry} testID="company-info.industry" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginBottom: tokens.size_spacing_m } });
