/** Keys compare exactly: the number 1 and the text "1" are different keys. */
export type TreeKey = string | number;

export type TreeNode = {
  key: TreeKey;
  title: string;
  /** Having the field at all, even empty, makes the node a parent. */
  children?: TreeNode[];
};

export type AggregateState = 'allChecked' | 'semiChecked' | 'noneChecked';

/** What a node's mark shows: a leaf shows its own key, a parent its descendants. */
export type TreeMark = 'full' | 'partial' | 'empty';

export function isParent(node: TreeNode): boolean {
  return node.children !== undefined;
}

function collect(node: TreeNode, into: TreeKey[]): void {
  into.push(node.key);
  for (const child of node.children ?? []) collect(child, into);
}

/** The node's key, then each child's key followed by that child's subtree. */
function subtreeKeys(node: TreeNode): TreeKey[] {
  const keys: TreeKey[] = [];
  collect(node, keys);
  return keys;
}

/** Children, grandchildren, ... in pre-order; never the node's own key. */
function descendantKeys(node: TreeNode): TreeKey[] {
  return subtreeKeys(node).slice(1);
}

export function aggregateState(node: TreeNode, checked: ReadonlySet<TreeKey>): AggregateState {
  const descendants = descendantKeys(node);
  let hits = 0;
  for (const key of descendants) if (checked.has(key)) hits++;
  if (hits === descendants.length) return 'allChecked';
  return hits === 0 ? 'noneChecked' : 'semiChecked';
}

const MARK_OF_STATE: Record<AggregateState, TreeMark> = {
  allChecked: 'full',
  semiChecked: 'partial',
  noneChecked: 'empty',
};

export function treeMark(node: TreeNode, checked: ReadonlySet<TreeKey>): TreeMark {
  if (isParent(node)) return MARK_OF_STATE[aggregateState(node, checked)];
  return checked.has(node.key) ? 'full' : 'empty';
}

/** Depth-first in list order; with several nodes under one key the last one found wins. */
export function findNode(nodes: readonly TreeNode[], key: TreeKey): TreeNode | undefined {
  let found: TreeNode | undefined;
  const visit = (list: readonly TreeNode[]) => {
    for (const node of list) {
      if (node.key === key) found = node;
      if (node.children) visit(node.children);
    }
  };
  visit(nodes);
  return found;
}

export function toggleExpanded(expandedKeys: readonly TreeKey[], key: TreeKey): TreeKey[] {
  const next = [...expandedKeys];
  const at = next.indexOf(key);
  if (at >= 0) next.splice(at, 1);
  else next.push(key);
  return next;
}

/**
 * Checks or unchecks a node together with its whole subtree. Whether it is a
 * check or an uncheck rests on the node's own key alone, not on its mark: a
 * parent whose children were all checked one by one is checked by the first
 * touch (its mark already full) and cleared with its subtree by the second.
 */
export function toggleChecked(
  treeData: readonly TreeNode[],
  checkedKeys: readonly TreeKey[],
  key: TreeKey,
): TreeKey[] {
  const node = findNode(treeData, key);
  if (node === undefined) return [...checkedKeys];
  const collected = subtreeKeys(node);
  if (checkedKeys.includes(key)) {
    const drop = new Set(collected);
    return checkedKeys.filter((k) => !drop.has(k));
  }
  const next = [...checkedKeys];
  const present = new Set(checkedKeys);
  for (const k of collected) {
    if (!present.has(k)) {
      present.add(k);
      next.push(k);
    }
  }
  return next;
}
