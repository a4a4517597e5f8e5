import './tab-strip.css';

/** An icon-font glyph: the attribute the icon set's rules select on, holding the glyph. */
export interface Glyph {
  attr: string;
  glyph: string;
}

export interface TabItem {
  /** Given back on tap; also the tab element's id. */
  id: string;
  /** Plain text; line breaks ("\n" or "\r\n") become line breaks of the label. */
  label: string;
  icon?: Glyph;
}

export interface TabParts {
  element: HTMLElement;
  icon: HTMLElement;
  label: HTMLElement;
}

export interface TabStripOptions {
  onSelect?: (id: string, tab: HTMLElement, ev: Event) => void;
  /** Class of the selected tab; "ui-tab-selected". */
  selectedClass?: string;
}

/** Appends text to el with its line breaks as <br> elements. */
function appendLines(el: HTMLElement, text: string): void {
  text.split(/\r?\n/).forEach((line, i) => {
    if (i > 0) el.appendChild(el.ownerDocument.createElement('br'));
    el.appendChild(el.ownerDocument.createTextNode(line));
  });
}

/** A row of tabs inside an element; a tap (or runTap on a tab) calls back with the tab's id. */
export class TabStrip {
  private readonly selectedClass: string;
  private readonly onClick = (ev: Event): void => {
    const tab = this.tabOf(ev.target);
    if (tab) this.options.onSelect?.(tab.id, tab, ev);
  };

  constructor(readonly element: HTMLElement, private readonly options: TabStripOptions = {}) {
    this.selectedClass = options.selectedClass ?? 'ui-tab-selected';
    element.classList.add('ui-tabstrip');
    element.setAttribute('role', 'tablist');
    element.addEventListener('click', this.onClick);
  }

  /** Replaces the tabs; each gets an equal share of the width. */
  setTabs(tabItems: TabItem[]): TabParts[] {
    const doc = this.element.ownerDocument;
    const width = tabItems.length ? `${100 / tabItems.length}%` : '';
    const parts = tabItems.map((tabItem) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.className = 'ui-tab';
      element.id = tabItem.id;
      element.setAttribute('role', 'tab');
      element.setAttribute('aria-selected', 'false');
      element.style.setProperty('width', width);
      const icon = doc.createElement('span');
      icon.className = 'ui-tab-icon';
      if (tabItem.icon) {
        const glyph = doc.createElement('span');
        glyph.setAttribute(tabItem.icon.attr, tabItem.icon.glyph);
        icon.appendChild(glyph);
      }
      const label = doc.createElement('span');
      label.className = 'ui-tab-label';
      appendLines(label, tabItem.label);
      element.append(icon, label);
      return { element, icon, label };
    });
    this.element.replaceChildren(...parts.map((p) => p.element));
    return parts;
  }

  tabs(): HTMLElement[] {
    return Array.from(this.element.children).filter((c): c is HTMLElement => c.classList.contains('ui-tab'));
  }

  tab(id: string): HTMLElement | undefined {
    return this.tabs().find((t) => t.id === id);
  }

  /** Marks the tab of that id selected, and no other; null marks none. */
  select(id: string | null): void {
    for (const t of this.tabs()) {
      const on = t.id === id;
      t.classList.toggle(this.selectedClass, on);
      t.setAttribute('aria-selected', String(on));
    }
  }

  get selected(): string | null {
    return this.tabs().find((t) => t.classList.contains(this.selectedClass))?.id ?? null;
  }

  destroy(): void {
    this.element.removeEventListener('click', this.onClick);
    this.element.classList.remove('ui-tabstrip');
  }

  private tabOf(target: EventTarget | null): HTMLElement | null {
    const node = target as Node | null;
    const start = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
    const tab = start?.closest('.ui-tab');
    return tab && tab.parentElement === this.element ? (tab as HTMLElement) : null;
  }
}
