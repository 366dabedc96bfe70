import { droppedWithContent, isAllowedTag, keepsAttribute, needsSource } from './policy';

/**
 * The shape of the nodes react-native-render-html parses into (domhandler's),
 * described here so the sanitizer works on whichever domhandler version it uses.
 */
export interface DomNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
  parent: DomNode | null;
  prev: DomNode | null;
  next: DomNode | null;
}

const dropped = new Set(droppedWithContent);

/**
 * Applies the allow-list of ./policy in place to a parsed post: elements not
 * allowed are unwrapped (or dropped with their content), attributes not allowed
 * go, comments and processing instructions go. Run on the very tree the renderer
 * then draws, so nothing can differ between what was checked and what is shown.
 */
export function sanitizeDocument<T extends DomNode>(root: T): T {
  setChildren(root, cleanChildren(root.children ?? []));
  return root;
}

function cleanChildren(nodes: DomNode[]): DomNode[] {
  const kept: DomNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      kept.push(node);
      continue;
    }
    // htmlparser2 types script and style elements apart from other tags.
    const isElement = node.type === 'tag' || node.type === 'script' || node.type === 'style';
    const name = node.name?.toLowerCase() ?? '';
    if (!isElement || dropped.has(name) || node.type !== 'tag') continue;
    const children = cleanChildren(node.children ?? []);
    if (!isAllowedTag(name)) {
      kept.push(...children);
      continue;
    }
    const attribs: Record<string, string> = {};
    for (const [attr, value] of Object.entries(node.attribs ?? {})) {
      const key = attr.toLowerCase();
      if (keepsAttribute(name, key, value)) attribs[key] = value.trim();
    }
    if (needsSource.has(name) && !attribs.src) continue;
    node.name = name;
    node.attribs = attribs;
    setChildren(node, children);
    kept.push(node);
  }
  return kept;
}

function setChildren(parent: DomNode, children: DomNode[]): void {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}
