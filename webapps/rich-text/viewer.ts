// The rich-text viewer page: content is shown as markup only. It is parsed into an inert document
// (nothing there loads or runs) and rebuilt element by element from a short list of what the
// dialect writes, with link addresses only of the kinds a reader expects a tap to open.
import { connectToHost } from './hostChannel';

connectToHost();

const KEPT = new Set(['DIV', 'P', 'BR', 'STRONG', 'B', 'EM', 'I', 'U', 'S', 'DEL', 'STRIKE', 'A', 'UL', 'OL', 'LI', 'SPAN', 'BLOCKQUOTE', 'PRE', 'CODE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'SUB', 'SUP']);
// Dropped with everything inside them; any other element is dropped and its text kept.
const DROPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'NOSCRIPT', 'TEXTAREA', 'SELECT', 'IMG', 'VIDEO', 'AUDIO', 'CANVAS', 'LINK', 'META', 'BASE', 'FORM', 'INPUT', 'BUTTON']);
const OPENABLE = /^(https?:|mailto:|tel:|telprompt:|sms:)/i;

function rebuilt(source: Node, into: Node): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.tagName.toUpperCase();
    if (DROPPED.has(tag)) continue;
    if (!KEPT.has(tag)) {
      rebuilt(element, into);
      continue;
    }
    const copy = document.createElement(tag.toLowerCase());
    if (tag === 'A') {
      const href = (element.getAttribute('href') ?? '').trim();
      if (OPENABLE.test(href)) copy.setAttribute('href', href);
    }
    if (tag === 'DIV' && element.classList.contains('p')) copy.className = 'p';
    rebuilt(element, copy);
    into.appendChild(copy);
  }
}

/** A new block holding the markup of `html`, safe to put into the page. */
function markupBlock(html: string): HTMLDivElement {
  const parsed = new DOMParser().parseFromString(String(html), 'text/html');
  const block = document.createElement('div');
  rebuilt(parsed.body, block);
  return block;
}

// The page's host calls this by name; the window's type knows nothing of it.
(window as unknown as { zentofoMarkupBlock: typeof markupBlock }).zentofoMarkupBlock = markupBlock;
