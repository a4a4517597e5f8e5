import './grouped-list-view.css';

/** One group of a grouped list: its key and its items in display order. */
export interface ListGroup<T> {
  key: unknown;
  items: T[];
}

const numeric = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/** Orders two sort keys: as numbers when both are numeric, else as texts; absent keys last. */
export function compareKeys(a: unknown, b: unknown): number {
  const absentA = a === null || a === undefined || a === '';
  const absentB = b === null || b === undefined || b === '';
  if (absentA || absentB) return absentA === absentB ? 0 : absentA ? 1 : -1;
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== null && nb !== null) return na - nb;
  const ta = String(a);
  const tb = String(b);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

/**
 * Groups items by a key, groups in ascending key order; inside a group the given order,
 * or the ascending order of an item sort key when one is given (a stable sort).
 */
export function groupItems<T>(items: readonly T[], groupKey: (item: T) => unknown, sortKey?: (item: T) => unknown): ListGroup<T>[] {
  const groups: ListGroup<T>[] = [];
  for (const item of items) {
    const key = groupKey(item);
    let group = groups.find((g) => compareKeys(g.key, key) === 0 && String(g.key ?? '') === String(key ?? ''));
    if (!group) groups.push((group = { key, items: [] }));
    group.items.push(item);
  }
  groups.sort((a, b) => compareKeys(a.key, b.key));
  if (sortKey) for (const g of groups) g.items.sort((a, b) => compareKeys(sortKey(a), sortKey(b)));
  return groups;
}

export interface GroupedListOptions<T> {
  /** The nodes of a group's header, fixed at the top of the scrolling area while its group is in view. */
  header(group: ListGroup<T>, doc: Document): Node[];
  /** The nodes of one item. */
  item(item: T, group: ListGroup<T>, doc: Document): Node[];
}

/**
 * A list in groups on a ul: each group a line holding its header and its items. The header
 * sticks to the top of the nearest scrolling area until its group has scrolled past.
 */
export class GroupedListView<T> {
  constructor(readonly element: HTMLElement, groups: readonly ListGroup<T>[], options: GroupedListOptions<T>) {
    const doc = element.ownerDocument;
    element.classList.add('ui-listview', 'ui-grouped-listview');
    element.replaceChildren(
      ...groups.map((group) => {
        const line = doc.createElement('li');
        line.className = 'ui-list-group';
        const header = doc.createElement('div');
        header.className = 'ui-list-group-header';
        header.append(...options.header(group, doc));
        const body = doc.createElement('div');
        body.className = 'ui-list-group-items';
        for (const item of group.items) body.append(...options.item(item, group, doc));
        line.append(header, body);
        return line;
      }),
    );
  }

  headers(): HTMLElement[] {
    return Array.from(this.element.querySelectorAll<HTMLElement>(':scope > li > .ui-list-group-header'));
  }

  destroy(): void {
    this.element.replaceChildren();
    this.element.classList.remove('ui-listview', 'ui-grouped-listview');
  }
}
