// The rich-text editor page: one `trix-editor` element whose `editor` offers the operations the
// app's scripts name (attributes by name, selections as character offsets, HTML in and out), over
// a ProseMirror editor limited to what the dialect holds: paragraphs, bold, italic, links and the
// two kinds of list. Paragraphs are written as `<div class="p">`; `div` means nothing else here.
import { Editor, getMarkRange } from '@tiptap/core';
import { Paragraph } from '@tiptap/extension-paragraph';
import { StarterKit } from '@tiptap/starter-kit';
import type { Node as ProseMirrorNode } from '@tiptap/pm/model';

import { connectToHost } from './hostChannel';

// Runs before the element is defined, so the channel to the host exists by the time an editor
// raises its first event.
connectToHost();

type Attribute = 'bold' | 'italic' | 'href' | 'bullet' | 'number';
type Range = [number, number];

/**
 * Takes the place of the kit's paragraph, which is switched off below because the schema holds one
 * node of that name. `<p>` and any `<div>` are still read as paragraphs; the 0 marks where the
 * children go.
 */
const BlockParagraph = Paragraph.extend({
  parseHTML: () => [{ tag: 'div.p' }, { tag: 'p' }, { tag: 'div' }],
  renderHTML: () => ['div', { class: 'p' }, 0],
});

/** Character offset of a document position: each paragraph's text, then a line feed at its end. */
function offsetOf(doc: ProseMirrorNode, position: number): number {
  // Clamped, so positions outside the document count as its ends. For paragraphs "ab" and "cd",
  // positions 3 and 4 both give 2, and position 5, the start of the second, gives 3.
  return doc.textBetween(0, Math.max(0, Math.min(position, doc.content.size)), '\n', '\n').length;
}

/** The first position at that character offset (offsets never fall as positions rise). */
function positionOf(doc: ProseMirrorNode, offset: number): number {
  let low = 0;
  let high = doc.content.size;
  // Binary search. With "ab" and "cd" (size 8) and offset 3, the middles 4, 6 and 5 are tried and
  // 5 is returned; offset 2 gives 3, the end of the first text. An offset past the end gives the
  // document's size.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsetOf(doc, middle) < offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * A name found in neither table gives undefined, which the callers treat as nothing to do.
 */
const MARKS: Partial<Record<Attribute, string>> = { bold: 'bold', italic: 'italic', href: 'link' };
const LISTS: Partial<Record<Attribute, string>> = { bullet: 'bulletList', number: 'orderedList' };

/** The block form of the document: list items hold their text directly, an empty document is "". */
function blockHtml(tiptap: Editor): string {
  // Without this the markup of an empty document would be an empty paragraph, not an empty string.
  if (tiptap.isEmpty) return '';
  const template = document.createElement('template');
  template.innerHTML = tiptap.getHTML();
  for (const item of Array.from(template.content.querySelectorAll('li'))) {
    const blocks = Array.from(item.children).filter((child) => child.matches('div.p'));
    // The line break goes in while the block is still a child of the item, since it is the
    // reference node. `<li><div class="p">a</div><div class="p">b</div></li>` becomes
    // `<li>a<br>b</li>`.
    blocks.forEach((block, index) => {
      if (index > 0) item.insertBefore(document.createElement('br'), block);
      block.replaceWith(...Array.from(block.childNodes));
    });
  }
  return template.innerHTML;
}

class TrixEditorElement extends HTMLElement {
  tiptap: Editor | null = null;

  connectedCallback(): void {
    // Moving the element within the page connects it again; the first editor and its content are
    // kept.
    if (this.tiptap) return;
    const mount = document.createElement('div');
    this.appendChild(mount);
    const tiptap = new Editor({
      element: mount,
      extensions: [
        StarterKit.configure({
          paragraph: false,
          heading: false,
          blockquote: false,
          code: false,
          codeBlock: false,
          horizontalRule: false,
          strike: false,
          underline: false,
          trailingNode: false,
          link: { openOnClick: false, autolink: false, linkOnPaste: false, protocols: ['telprompt'], HTMLAttributes: { target: null, rel: null, class: null } },
        }),
        BlockParagraph,
      ],
    });
    this.tiptap = tiptap;
    // Called once by hand as well, because the update event comes only with a change.
    const emptyMark = () => this.toggleAttribute('data-empty', tiptap.isEmpty);
    emptyMark();
    tiptap.on('update', () => {
      emptyMark();
      this.dispatchEvent(new Event('trix-change', { bubbles: true }));
    });
    tiptap.on('transaction', ({ transaction }) => {
      // Stored marks count too: switching bold on at a caret changes what is active without moving
      // the selection.
      if (transaction.selectionSet || transaction.storedMarksSet || transaction.docChanged) this.dispatchEvent(new Event('trix-selection-change', { bubbles: true }));
    });
  }

  get value(): string {
    return this.tiptap ? blockHtml(this.tiptap) : '';
  }

  override focus(): void {
    this.tiptap?.commands.focus();
  }

  get editor() {
    const tiptap = this.tiptap;
    if (!tiptap) throw new Error('trix-editor is not attached');
    // A function, because each transaction replaces the state; a document kept from earlier would
    // give stale offsets.
    const doc = () => tiptap.state.doc;
    const selectedRange = (): Range => [offsetOf(doc(), tiptap.state.selection.from), offsetOf(doc(), tiptap.state.selection.to)];
    const setSelectedRange = ([start, end]: Range) => {
      tiptap.commands.setTextSelection({ from: positionOf(doc(), start), to: positionOf(doc(), end) });
    };
    const linkRangeAt = (offset: number): Range => {
      const position = positionOf(doc(), offset);
      const type = tiptap.schema.marks.link;
      const $position = doc().resolve(position);
      // A caret just behind a link may find no mark at its own position, so the one before is
      // tried. With no link at either, the range is empty at the given offset.
      const range = getMarkRange($position, type) ?? (position > 0 ? getMarkRange(doc().resolve(position - 1), type) : undefined);
      return range ? [offsetOf(doc(), range.from), offsetOf(doc(), range.to)] : [offset, offset];
    };
    const commonAttributesAt = ([start, end]: Range): Record<string, unknown> => {
      const from = positionOf(doc(), start);
      const to = positionOf(doc(), end);
      let common: Map<string, unknown> | null = null;
      // An empty range is widened by one position, so a caret reads the text that follows it.
      doc().nodesBetween(from, Math.max(to, from + 1), (node) => {
        if (!node.isText) return true;
        const own = new Map<string, unknown>(node.marks.map((mark) => (mark.type.name === 'link' ? ['href', mark.attrs.href] : [mark.type.name, true])));
        // Null means no text seen yet, while an empty map means nothing is shared and stays empty.
        // Bold italic text followed by bold text leaves only bold; links to two different
        // addresses leave no `href`.
        common = common === null ? own : new Map([...common].filter(([name, value]) => own.get(name) === value));
        return false;
      });
      return Object.fromEntries(common ?? []);
    };
    return {
      insertHTML: (html: string) => {
        if (html !== '') tiptap.commands.insertContent(html);
      },
      attributeIsActive: (name: Attribute) => {
        const type = MARKS[name] ?? LISTS[name];
        return type ? tiptap.isActive(type) : false;
      },
      activateAttribute: (name: Attribute, value?: string) => {
        if (name === 'href') {
          const href = value ?? '';
          // With nothing selected there is no text to carry the link, so the address itself is
          // inserted as its text.
          if (tiptap.state.selection.empty) tiptap.chain().focus().insertContent({ type: 'text', text: href, marks: [{ type: 'link', attrs: { href } }] }).run();
          else tiptap.chain().focus().setLink({ href }).run();
          return;
        }
        const mark = MARKS[name];
        // The list commands are toggles, so the check for an active list keeps a repeated
        // activation from undoing the first.
        if (mark) tiptap.chain().focus().setMark(mark).run();
        else if (name === 'bullet' && !tiptap.isActive('bulletList')) tiptap.chain().focus().toggleBulletList().run();
        else if (name === 'number' && !tiptap.isActive('orderedList')) tiptap.chain().focus().toggleOrderedList().run();
      },
      deactivateAttribute: (name: Attribute) => {
        if (name === 'href') tiptap.chain().focus().unsetLink().run();
        else if (MARKS[name]) tiptap.chain().focus().unsetMark(MARKS[name]).run();
        else if (name === 'bullet' && tiptap.isActive('bulletList')) tiptap.chain().focus().toggleBulletList().run();
        else if (name === 'number' && tiptap.isActive('orderedList')) tiptap.chain().focus().toggleOrderedList().run();
      },
      getSelectedRange: selectedRange,
      setSelectedRange,
      getDocument: () => ({
        // The name is not read: the answer is the range of a link whatever is asked for.
        getRangeOfCommonAttributeAtPosition: (_name: 'href', offset: number) => linkRangeAt(offset),
        getCommonAttributesAtRange: commonAttributesAt,
      }),
    };
  }
}

// Elements with this tag already in the page are upgraded here, which runs their
// `connectedCallback`.
customElements.define('trix-editor', TrixEditorElement);
