/*
 * Builds the four example pages as document trees, ready to be filled and turned into real pages.
 * Small helpers each return one kind of node and nest inside one another, so a body reads like an
 * outline of the page. The bodies are assembled once when the module loads, with double-brace
 * placeholders left in the text for a later step to fill. Keys tie together the order, the
 * translated names and the pages themselves.
 */
import type { ImageSourcePropType } from 'react-native';

import { ExamplePageDailyLog, ExamplePageEstimate, ExamplePageMaterials, ExamplePageWorkOrder } from '../../images';
import type { PageBody, PageNode } from '../../upload/pageBody';

/**
 * The key type comes from this object. The two records typed by that key won't compile until a new
 * key has an entry in each, but examplePagesOrder is a plain array: a key left out of it compiles
 * and is simply not offered. The order of the keys here has no effect on the screen.
 */
export const examplePagesKeys = {
  materials_list: 'materials_list',
  daily_log: 'daily_log',
  estimate: 'estimate',
  work_order: 'work_order',
} as const;

export type ExamplePageKey = keyof typeof examplePagesKeys;

/** The order the examples are offered in. */
export const examplePagesOrder: readonly ExamplePageKey[] = ['materials_list', 'daily_log', 'work_order', 'estimate'];

/** The message key of each example's shown name. */
export const examplePageNameKeys: Readonly<Record<ExamplePageKey, string>> = {
  materials_list: 'pages.examples.materials_list',
  daily_log: 'pages.examples.daily_log',
  work_order: 'pages.examples.work_order',
  estimate: 'pages.examples.estimate',
};

export interface ExamplePage {
  thumbnail: ImageSourcePropType;
  /** The title of a page made from it: English, whatever the app's language. */
  title: string;
  /**
   * May still hold placeholders such as {{project.name}}, so it is a pattern for a page, not yet
   * its final content.
   */
  body: PageBody;
}

/**
 * Tells examples from company templates by id alone: 'daily_log' passes, while 42 is no string and
 * '42' is no key.
 */
export const isExamplePageKey = (value: unknown): value is ExamplePageKey => typeof value === 'string' && value in examplePagesKeys;

// The document form's nodes, in the one style every example keeps.
const text = (value: string, marks?: string[]): PageNode => ({ type: 'text', text: value, ...(marks ? { marks: marks.map((type) => ({ type })) } : {}) });
/**
 * Without arguments the content field is left out instead of being an empty list. paragraph()
 * therefore gives {type: 'paragraph'}, an empty line to type on.
 */
const paragraph = (...content: PageNode[]): PageNode => ({ type: 'paragraph', ...(content.length ? { content } : {}) });
/**
 * Headings carry an explicit bold mark on their text in addition to their level.
 */
const heading = (level: 2 | 3, value: string): PageNode => ({ type: 'heading', attrs: { level }, content: [text(value, ['bold'])] });
const item = (...content: PageNode[]): PageNode => ({ type: 'listItem', content });
const bullets = (...items: PageNode[]): PageNode => ({ type: 'bulletList', content: items });
/**
 * The start is given by hand because headings split a numbered run into separate lists, and each
 * list would otherwise begin at 1 again.
 */
const numbered = (start: number, ...items: PageNode[]): PageNode => ({ type: 'orderedList', attrs: { start }, content: items });
/** A field to fill in: its label, a colon and a blank, and a placeholder where there is one. */
const field = (label: string, placeholder = ''): PageNode => item(paragraph(text(`${label}: ${placeholder}`)));
/**
 * The dollar sign takes the placeholder's position, so money('Total') reads 'Total: $' with the
 * amount to be typed after it.
 */
const money = (label: string): PageNode => field(label, '$');
/**
 * A bulleted list of blanks: fields('Delays', 'Resolutions') gives the items 'Delays: ' and
 * 'Resolutions: '.
 */
const fields = (...labels: string[]): PageNode => bullets(...labels.map((label) => field(label)));
/**
 * An ordinary italic text in angle brackets that tells the user what to do; it is no image node
 * and nothing fills it.
 */
const photoPrompt = (): PageNode => paragraph(text('<Take or add project photos here>', ['italic']));
/**
 * Unlike the list helpers this gives a bare task item, so the caller has to wrap it in a taskList
 * node.
 */
const task = (label: string): PageNode => ({ type: 'taskItem', attrs: { checked: true }, content: [paragraph(text(`${label}: `))] });
/**
 * The name comes first and its blanks form a bulleted list inside the same item. material('Nails',
 * 'Quantity', 'Type') is one numbered entry 'Nails' with 'Quantity: ' and 'Type: ' beneath it.
 */
const material = (name: string, ...labels: string[]): PageNode => item(paragraph(text(name)), fields(...labels));
const doc = (...content: PageNode[]): PageBody => ({ type: 'doc', content });

/**
 * Each start must equal the previous start plus the number of items in that list. A third fastener
 * would make the list at 3 end at 5, so the later starts would all have to move up by one, and the
 * test that pins the starts would change too.
 */
const materialsList = doc(
  heading(2, 'Materials Required'),
  heading(3, 'Lumber'),
  numbered(1, material('2x4 Studs', 'Quantity', 'Length'), material('Plywood Sheets', 'Quantity', 'Size', 'Type')),
  heading(3, 'Fasteners'),
  numbered(3, material('Wood Screws', 'Quantity', 'Size'), material('Nails', 'Quantity', 'Type')),
  heading(3, 'Paint and Finishes'),
  numbered(5, material('Interior Paint', 'Quantity', 'Color'), material('Primer', 'Quantity')),
  heading(3, 'Electrical'),
  numbered(7, material('Electrical Wire', 'Length', 'Type'), material('Outlets', 'Quantity', 'Type')),
  heading(3, 'Plumbing'),
  numbered(9, material('PVC Pipe', 'Length', 'Diameter'), material('Pipe Fittings', 'Quantity', 'Size')),
  heading(3, 'Miscellaneous'),
  numbered(11, material('Construction Adhesive', 'Quantity'), material('Drop Cloths', 'Quantity', 'Size')),
  paragraph(),
);

/** A bold label, then a plain colon and blank; with `nested`, an empty list under it. */
const resource = (label: string, nested: boolean): PageNode =>
  item(paragraph(text(label, ['bold']), text(': ')), ...(nested ? [bullets(item(paragraph()))] : []));

/**
 * A placeholder has to match the filling step's path exactly, or it stays in the page as typed.
 * Labels matter as well, since the tests look fields up by them.
 */
const dailyLog = doc(
  heading(2, 'Log Information'),
  bullets(field('Date', '{{date.today}}'), field('Prepared By', '{{currentUser.name}}'), field('Project/Worksite', '{{project.name}}')),
  heading(2, 'Work Completed'),
  { type: 'taskList', content: [task('Task 1'), task('Task 2'), task('Task 3')] },
  fields('Additional Tasks'),
  heading(2, 'Observations and Notes'),
  fields('Site Conditions', 'Weather', 'Safety Observations'),
  heading(2, 'Important Photos'),
  photoPrompt(),
  heading(2, 'Resources Used'),
  bullets(resource('Labor', true), resource('Equipment', true), resource('Materials', false)),
  heading(2, 'Issues and Concerns'),
  fields('Delays', 'Problems Encountered', 'Resolutions'),
  heading(2, 'Plans for Next Day'),
  fields('Scheduled Tasks', 'Materials Needed'),
  paragraph(),
);

/**
 * The assigned users and their number are both drawn from the project's users, and both stay blank
 * when none has a name. The work hours have no source and are left to the user.
 */
const workOrder = doc(
  heading(2, 'Work Description'),
  fields('Description of Work', 'Location'),
  heading(2, 'Team'),
  bullets(
    field('Project Owner', '{{currentUser.name}}'),
    field('Assigned Users', '{{project.projectUsers}}'),
    field('Total Number of Workers', '{{project.projectUsersCount}}'),
    field('Work Hours'),
  ),
  heading(2, 'Materials and Equipment'),
  numbered(1, item(paragraph())),
  heading(2, 'Reference Photos'),
  photoPrompt(),
  paragraph(),
);

/**
 * One priced entry: costLine('Material 1') gives that name with 'Quantity: ', 'Unit Price: $' and
 * 'Total: $' under it.
 */
const costLine = (name: string): PageNode => item(paragraph(text(name)), bullets(field('Quantity'), money('Unit Price'), money('Total')));

/**
 * The address comes from the project, while name, phone and email come from its contact, so one
 * half can be filled while the other is blank. The totals are plain text; nothing adds them up.
 */
const estimate = doc(
  heading(2, 'Customer Information'),
  bullets(
    field('Customer Name', '{{contact.name}}'),
    field('Address', '{{project.address}}'),
    field('Phone', '{{contact.phoneNumber}}'),
    field('Email', '{{contact.email}}'),
  ),
  heading(2, 'Project Description'),
  fields('Work/Service', 'Location', 'Estimated Start Date', 'Estimated Completion Date'),
  heading(2, 'Cost Breakdown'),
  heading(3, 'Labor'),
  bullets(field('Hours'), field('Workers'), money('Hourly Rate'), money('Labor Total')),
  heading(3, 'Materials'),
  bullets(costLine('Material 1'), costLine('Material 2'), item(paragraph(text('Add more items as needed')))),
  heading(3, 'Other Costs'),
  bullets(item(paragraph(text('Permits and Fees')), bullets(money('Cost')))),
  heading(2, 'Total Estimate'),
  bullets(money('Labor'), money('Materials'), money('Other Costs'), money('Grand Total')),
  heading(2, 'Terms and Conditions'),
  fields('Payment Terms', 'Validity', 'Warranty'),
  paragraph(),
  paragraph(),
  paragraph(),
  paragraph(),
  paragraph(),
);

/**
 * Each body is a single shared object, so filling one must produce a copy: a change made in place
 * would show up in later pages from the same example. The titles here are separate from the
 * translated names shown in the lists.
 */
export const examplePages: Readonly<Record<ExamplePageKey, ExamplePage>> = {
  materials_list: { thumbnail: ExamplePageMaterials, title: 'Materials List', body: materialsList },
  daily_log: { thumbnail: ExamplePageDailyLog, title: 'Daily Log', body: dailyLog },
  work_order: { thumbnail: ExamplePageWorkOrder, title: 'Work Order', body: workOrder },
  estimate: { thumbnail: ExamplePageEstimate, title: 'Estimate', body: estimate },
};
