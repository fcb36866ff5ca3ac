// The scripts the app injects into the rich-text editor and viewer pages, and the messages those
// pages post back. User content (HTML, link addresses) travels percent-encoded and is decoded on
// the page, so no character of it can change what a script does; attribute names come from a
// fixed set and ranges are whole numbers.
export const HREF_ATTRIBUTES = 'href-attributes';
export const TRIX_CONTENT_CHANGED = 'trix-content-changed';
export const SET_SELECTION_RANGE = 'set-selection-range';
export const UPDATE_ACTIVE_ATTRIBUTES = 'update-active-attributes';
/** The viewer page's one message: the document's full height. */
export const WEBVIEW_HEIGHT_UPDATE = 'WEBVIEW_HEIGHT_UPDATE';

/** The attributes the editor offers, by the names the page knows them. */
export type RichTextAttribute = 'bold' | 'italic' | 'href' | 'bullet' | 'number';
export type ToggledAttribute = Exclude<RichTextAttribute, 'href'>;
export type ActiveAttributes = Partial<Record<RichTextAttribute, boolean>>;
/** Character offsets into the editor's document: start, then end. */
export type SelectionRange = [number, number];

/** The viewer's element that content is appended to. */
export const VIEWER_ELEMENT_ID = 'the-trix-viewer';

const encoded = (text: string) => `decodeURIComponent("${encodeURIComponent(text)}")`;
const whole = (value: number) => (Number.isFinite(value) ? Math.trunc(value) : 0);
const rangeText = ([start, end]: SelectionRange) => `[${whole(start)}, ${whole(end)}]`;
const ATTRIBUTES: readonly RichTextAttribute[] = ['bold', 'italic', 'href', 'bullet', 'number'];
const attributeName = (name: RichTextAttribute) => JSON.stringify(ATTRIBUTES.includes(name) ? name : 'bold');

// Each script runs on its own: it finds what it needs and ends in a value the web view can report.
const POST = 'function post(type, message) { window.ReactNativeWebView.postMessage(JSON.stringify({ type: type, message: message })); }';
const ELEMENT = 'var element = window.zentofoTrixElement || document.querySelector("trix-editor"); if (!element) return; var editor = element.editor;';
const script = (body: string) => `(function () { ${POST} ${ELEMENT} ${body} })(); true;`;
const ACTIVE_REPORT = `post(${JSON.stringify(UPDATE_ACTIVE_ATTRIBUTES)}, { bold: editor.attributeIsActive("bold"), href: editor.attributeIsActive("href"), italic: editor.attributeIsActive("italic"), bullet: editor.attributeIsActive("bullet"), number: editor.attributeIsActive("number") });`;
const SELECT_LINK =
  'var position = editor.getSelectedRange()[0]; var range = editor.getDocument().getRangeOfCommonAttributeAtPosition("href", position); editor.setSelectedRange(range);';

/**
 * Starts the editor page: reports first, so that inserting the initial text is reported as a change.
 * `placeholder` is the call to action in the current language.
 */
export function initializeEditor(html: string, placeholder: string): string {
  return script(
    [
      'window.zentofoTrixElement = element;',
      `element.addEventListener("trix-selection-change", function () { ${ACTIVE_REPORT} });`,
      `element.addEventListener("trix-change", function () { post(${JSON.stringify(TRIX_CONTENT_CHANGED)}, element.value); });`,
      `editor.insertHTML(${encoded(html)});`,
      `element.setAttribute("placeholder", ${encoded(placeholder)});`,
      'element.focus();',
    ].join(' '),
  );
}

export const updateActiveAttributes = script(ACTIVE_REPORT);

export function activeAttribute(name: RichTextAttribute): string {
  return script(`editor.activateAttribute(${attributeName(name)});`);
}

export function deactiveAttribute(name: RichTextAttribute): string {
  return script(`editor.deactivateAttribute(${attributeName(name)});`);
}

export const getCurrentSelectionRange = script(`post(${JSON.stringify(SET_SELECTION_RANGE)}, editor.getSelectedRange());`);

export const getCurrentLinkUrlAndSelectionRange = script(
  `${SELECT_LINK} post(${JSON.stringify(SET_SELECTION_RANGE)}, range); post(${JSON.stringify(HREF_ATTRIBUTES)}, editor.getDocument().getCommonAttributesAtRange(range));`,
);

export function activateHrefAttributeAtRange(url: string, range: SelectionRange): string {
  return script(`editor.setSelectedRange(${rangeText(range)}); editor.activateAttribute("href", ${encoded(url)});`);
}

export const removeHrefAttribute = script(`${SELECT_LINK} editor.deactivateAttribute("href");`);

export function insertText(html: string): string {
  return script(`editor.setSelectedRange(editor.getSelectedRange()); editor.insertHTML(${encoded(html)});`);
}

/** The element's inline style: exactly `height` pixels tall, scrolling inside; 16 pixels of padding around. */
export function setEditorHeight(height: number): string {
  const px = whole(height);
  return script(`element.setAttribute("style", "min-height: ${px}px !important; max-height: ${px}px !important; overflow-y: auto;"); element.style.lineHeight = "1.5"; element.style.padding = "16px";`);
}

// The viewer page's scripts find its element by id instead.
const viewerScript = (body: string) => `(function () { ${POST} var viewer = document.getElementById(${JSON.stringify(VIEWER_ELEMENT_ID)}); if (!viewer) return; ${body} })(); true;`;

/** Appends the text as a new block; the page builds it from markup alone (no scripts, no handlers). */
export function initializeViewer(html: string): string {
  return viewerScript(`viewer.appendChild(window.zentofoMarkupBlock(${encoded(html)}));`);
}

export const setTextFontStyles = viewerScript(
  'viewer.style.fontFamily = "-apple-system, BlinkMacSystemFont, system-ui, \\"Segoe UI\\", Roboto, \\"Helvetica Neue\\", Arial, sans-serif";',
);

/** Replaces the viewer element's inline style as the editor's height does; the font set before stays. */
export function setViewerHeight(height: number): string {
  const px = whole(height);
  return viewerScript(
    `document.body.style.padding = "0"; var font = viewer.style.fontFamily; viewer.setAttribute("style", "min-height: ${px}px !important; max-height: ${px}px !important; overflow-y: scroll;"); viewer.style.lineHeight = "1.5"; viewer.style.padding = "16px"; viewer.style.fontFamily = font;`,
  );
}

export const getWebviewHeight = viewerScript(`post(${JSON.stringify(WEBVIEW_HEIGHT_UPDATE)}, document.documentElement.scrollHeight);`);

/** The two pages' padding above and below: the height scripts are given the visible height less this. */
export const PAGE_VERTICAL_PADDING = 32;
