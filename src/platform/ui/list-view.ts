import './list-view.css';

export interface ListLine {
  /** The line element's id. */
  id?: string;
  /** Plain text; line breaks ("\n" or "\r\n") become line breaks of the label. */
  label: string;
  /** An icon-font glyph: the attribute the icon set's rules select on, holding the glyph. */
  icon?: { attr: string; glyph: string };
}

export interface ListItemParts {
  element: HTMLLIElement;
  icon: HTMLElement;
  label: HTMLElement;
}

export interface ListViewOptions {
  onTap?: (item: HTMLLIElement, ev: Event) => void;
  /** Class of the selected line; "ui-li-selected". */
  selectedClass?: string;
}

function appendLines(el: HTMLElement, text: string): void {
  text.split(/\r?\n/).forEach((line, i) => {
    if (i > 0) el.appendChild(el.ownerDocument.createElement('br'));
    el.appendChild(el.ownerDocument.createTextNode(line));
  });
}

/** A vertical list on a ul: lines drawn by it or by the app; a tap (or runTap) calls back with the line. */
export class ListView {
  private readonly selectedClass: string;
  private readonly onClick = (ev: Event): void => {
    const node = ev.target as Node | null;
    const start = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
    const item = start?.closest('li');
    if (item && item.parentElement === this.element) this.options.onTap?.(item, ev);
  };

  constructor(readonly element: HTMLUListElement, private readonly options: ListViewOptions = {}) {
    this.selectedClass = options.selectedClass ?? 'ui-li-selected';
    element.classList.add('ui-listview');
    element.addEventListener('click', this.onClick);
  }

  /** Appends a line with an icon span and a label span. */
  add(listLine: ListLine): ListItemParts {
    const doc = this.element.ownerDocument;
    const element = doc.createElement('li');
    if (listLine.id !== undefined) element.id = listLine.id;
    const icon = doc.createElement('span');
    icon.className = 'ui-li-icon';
    if (listLine.icon) icon.setAttribute(listLine.icon.attr, listLine.icon.glyph);
    const label = doc.createElement('span');
    label.className = 'ui-li-label';
    appendLines(label, listLine.label);
    element.append(icon, label);
    this.element.appendChild(element);
    return { element, icon, label };
  }

  items(): HTMLLIElement[] {
    return Array.from(this.element.children).filter((c): c is HTMLLIElement => c.tagName === 'LI');
  }

  clear(): void {
    this.element.replaceChildren();
  }

  /** Marks that line selected, and no other; null marks none. */
  select(item: HTMLLIElement | null): void {
    for (const li of this.items()) li.classList.toggle(this.selectedClass, li === item);
  }

  get selected(): HTMLLIElement | null {
    return this.items().find((li) => li.classList.contains(this.selectedClass)) ?? null;
  }

  destroy(): void {
    this.element.removeEventListener('click', this.onClick);
    this.element.classList.remove('ui-listview');
  }
}
