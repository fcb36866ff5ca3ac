import { translate } from '../../services/i18n/translate';

export interface RoleOption {
  /** Shown and held by the form, in the current language. */
  label: string;
  /** The English text the sign-up sends. */
  value: string;
}

export interface HowHeardOption {
  /** Shown, held and sent as the how-heard type. */
  type: string;
  /** The detail field's placeholder once this option is chosen. */
  detailQuestion: string;
}

// Each label is translated when first read, so the table holds the texts of the run's language
// whenever it loads.
export const roleOptions: readonly RoleOption[] = [
  ['onboard.myProfile.role_option_owner', 'Owner'],
  ['onboard.myProfile.role_option_office_administration', 'Office Administration'],
  ['onboard.myProfile.role_option_operations', 'Operations'],
  ['onboard.myProfile.role_option_project_management', 'Project Management'],
  ['onboard.myProfile.role_option_sales', 'Sales'],
  ['onboard.myProfile.role_option_field_tech', 'Field Tech/Installation'],
  ['onboard.myProfile.role_option_other', 'Other'],
].map(([key, value]) => ({
  get label() {
    return translate(key);
  },
  value,
}));

const howHeard = (type: string, question: string): HowHeardOption => ({
  get type() {
    return translate(`company.how_heard_option_${type}`);
  },
  get detailQuestion() {
    return translate(`company.how_heard_question_${question}`);
  },
});

export const howHeardOptions: readonly HowHeardOption[] = [
  howHeard('podcast', 'which_one'),
  howHeard('platform', 'platform'),
  howHeard('someone', 'someone'),
  howHeard('trade_show', 'trade_show'),
  howHeard('manufacturer', 'which_one'),
  howHeard('integration_partner', 'which_one'),
];

export const howHeardOtherOption: HowHeardOption = howHeard('other', 'other');

/** Company sizes in display order, key to label; the key ("FOURTY" as the server spells it) is sent. */
export const companySizeOptions: ReadonlyMap<string, string> = new Map([
  ['ONE_TO_THREE', '1-3'],
  ['FOUR_TO_TEN', '4-10'],
  ['ELEVEN_TO_FOURTY_NINE', '11-49'],
  ['FIFTY_TO_NINETY_NINE', '50-99'],
  ['ONE_HUNDRED_PLUS', '100+'],
]);

/** How-heard type and detail of a sign-up that came through another company's invitation. */
export const COLLABORATION_HOW_HEARD = 'project_collaboration';
export const COLLABORATION_DETAIL_PLACEHOLDER = 'Collaboration Signup';

/** Numbers in [0, 1); tests hand a seeded one. */
export type RandomSource = () => number;

/** The first item, then the options in a fresh uniform order (Fisher-Yates); the list given is not changed. */
export function shuffleOptionsWithFirstItem<T>(options: readonly T[], firstItem: T, random: RandomSource = Math.random): T[] {
  const shuffled = [...options];
  for (let i = shuffled.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return [firstItem, ...shuffled];
}
