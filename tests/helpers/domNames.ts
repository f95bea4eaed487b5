/**
 * happy-dom answers "" from `Node.prototype`'s `nodeName` getter and names elements only in
 * subclass getters; DOMPurify reads names through the base getter (so a page cannot clobber
 * them), so under happy-dom it would see no element names at all. This lets the base getter
 * answer as the node's own class does, as in a browser.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (base && !(base as { velkinNamed?: boolean }).velkinNamed) {
  const named = function nodeName(this: Node): string {
    for (let proto = Object.getPrototypeOf(this) as object | null; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
      if (own) return own.call(this) as string
    }
    return base.call(this) as string
  }
  Object.assign(named, { velkinNamed: true })
  Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, enumerable: true, get: named })
}

export {}

/**
 * happy-dom's node iterator stops for good once its reference node is removed, while a browser's
 * moves the reference to where the node was. DOMPurify removes nodes as it walks, so without
 * this it would leave everything after the first removed node unchecked.
 */
function owner(start: object, key: string): object {
  for (let at: object | null = start; at; at = Object.getPrototypeOf(at) as object | null) if (Object.prototype.hasOwnProperty.call(at, key)) return at
  return start
}
// The window's own document class, which need not be the global `Document`.
const proto = owner(document, 'createNodeIterator') as Document & { velkinIterator?: boolean }
if (!proto.velkinIterator) {
  proto.velkinIterator = true
  const shows = (node: Node, whatToShow: number) => (whatToShow & (1 << (node.nodeType - 1))) !== 0
  const inside = (root: Node, node: Node) => root === node || root.contains(node)
  const afterSubtree = (root: Node, node: Node): Node | null => {
    for (let at: Node | null = node; at && at !== root; at = at.parentNode) if (at.nextSibling) return at.nextSibling
    return null
  }
  Object.defineProperty(proto, 'createNodeIterator', {
    configurable: true,
    value: function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
      let reference: Node | null = null
      let before: { parent: Node | null; previous: Node | null } = { parent: null, previous: null }
      const accept = (node: Node) => {
        if (!shows(node, whatToShow)) return false
        if (!filter) return true
        const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
        return verdict === NodeFilter.FILTER_ACCEPT
      }
      const step = (): Node | null => {
        if (!reference) return root
        if (inside(root, reference)) return reference.firstChild ?? afterSubtree(root, reference)
        const { parent, previous } = before
        if (previous && inside(root, previous)) return previous.nextSibling ?? afterSubtree(root, previous)
        if (parent && inside(root, parent)) return parent.firstChild ?? afterSubtree(root, parent)
        return null
      }
      const iterator = {
        root,
        whatToShow,
        filter,
        get referenceNode() {
          return reference ?? root
        },
        pointerBeforeReferenceNode: false,
        nextNode(): Node | null {
          for (let next = step(); next; next = step()) {
            reference = next
            before = { parent: next.parentNode, previous: next.previousSibling }
            if (accept(next)) return next
          }
          return null
        },
        previousNode: () => null,
        detach: () => undefined,
      }
      return iterator as unknown as NodeIterator
    },
  })
}
