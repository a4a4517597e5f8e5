/**
 * Unit tests run on happy-dom, which has two faults that make the sanitiser (dompurify) hand back
 * half-cleaned markup: Node.prototype's nodeName getter gives '' (the real names sit on the
 * subclasses), and its node iterator stops once the node it stands on is removed. Browsers have
 * neither; the sanitiser's own check refuses a DOM that has them. Mended here for the tests only;
 * the sanitiser's profile is proved in a real engine by tests/browser/sanitize.test.ts.
 */

function mendNodeName(): void {
  const nodeProto = window.Node.prototype;
  const own = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName');
  if (!own?.get || own.get.call(document.createElement('p')) !== '') return;
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
        const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get;
        if (getter) return getter.call(this);
      }
      return own.get!.call(this);
    },
  });
}

const SHOW: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100, 11: 0x400 };

/** The node after `node` in document order, inside `root`. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

/** The node before `node` in document order (its previous sibling's last descendant, or its parent). */
function preceding(node: Node): Node | null {
  let n = node.previousSibling;
  if (!n) return node.parentNode;
  while (n.lastChild) n = n.lastChild;
  return n;
}

/**
 * A forward node iterator that, as the standard asks, carries on from where a removed node
 * stood (dompurify only walks forward and only removes the node it stands on).
 */
function createNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  let reference: Node | null = null;
  let before: Node | null = null;
  const shown = (n: Node) => (whatToShow & (SHOW[n.nodeType] ?? 0)) !== 0;
  const iterator = {
    root,
    whatToShow,
    filter: null,
    get referenceNode() {
      return reference ?? root;
    },
    pointerBeforeReferenceNode: reference === null,
    nextNode(): Node | null {
      let n: Node | null;
      if (reference === null) n = root;
      else {
        const start = root.contains(reference) ? reference : before;
        n = start ? following(start, root) : null;
      }
      while (n && !shown(n)) n = following(n, root);
      if (n) {
        reference = n;
        before = n === root ? null : preceding(n);
      }
      return n;
    },
    previousNode: () => {
      throw new Error('not used by the tests');
    },
    detach: () => undefined,
  };
  return iterator as unknown as NodeIterator;
}

// Test files that run on node have no DOM to mend.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  mendNodeName();
  // dompurify takes the function from the page's document when it is made; only that one is replaced.
  Object.defineProperty(document, 'createNodeIterator', {
    configurable: true,
    value: (root: Node, whatToShow?: number) => createNodeIterator(root, whatToShow),
  });
}
