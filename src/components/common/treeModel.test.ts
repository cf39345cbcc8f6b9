/*
 * Pins down the tree's check, mark and expansion rules as tables of input keys and exact results,
 * list order included. Most rows use one of two trees: a parent with two leaves, or the same
 * parent with one more level under its first child. A toggle turns on the node's own key, whereas
 * a parent's mark counts only its descendants, so both readings of the same keys are covered.
 */
import {
  aggregateState,
  findNode,
  toggleChecked,
  toggleExpanded,
  type TreeKey,
  treeMark,
  type TreeNode,
} from './treeModel';

const P: TreeNode = {
  key: 'P',
  title: 'P',
  children: [
    { key: 'A', title: 'A' },
    { key: 'B', title: 'B' },
  ],
};
/**
 * In pre-order the keys run P, A, A1, A2, B, which is the order in which checking P appends those
 * not yet present.
 */
const deep: TreeNode = {
  key: 'P',
  title: 'P',
  children: [
    {
      key: 'A',
      title: 'A',
      children: [
        { key: 'A1', title: 'A1' },
        { key: 'A2', title: 'A2' },
      ],
    },
    { key: 'B', title: 'B' },
  ],
};

describe('toggling a check', () => {
  test.each<[string, TreeNode[], TreeKey[], TreeKey, TreeKey[]]>([
    ['a parent with nothing checked takes its subtree', [P], [], 'P', ['P', 'A', 'B']],
    ['a checked parent clears its subtree', [P], ['P', 'A', 'B'], 'P', []],
    ['a child alone never adds its parent', [P], [], 'A', ['A']],
    ['unchecking a child leaves its parent', [P], ['P', 'A', 'B'], 'A', ['P', 'B']],
    // The decision rests on the parent's own key, not on its full mark.
    [
      'children checked one by one: the parent adds only itself',
      [P],
      ['A', 'B'],
      'P',
      ['A', 'B', 'P'],
    ],
    ['then the second touch clears all', [P], ['A', 'B', 'P'], 'P', []],
    [
      'subtree appended in pre-order, skipping keys present',
      [deep],
      ['A2'],
      'P',
      ['A2', 'P', 'A', 'A1', 'B'],
    ],
    [
      'unchecking removes every occurrence of the subtree keys',
      [deep],
      ['A', 'x', 'A1', 'A1'],
      'A',
      ['x'],
    ],
    ['a leaf deep down', [deep], ['P'], 'A1', ['P', 'A1']],
    ['a key that is in no node changes nothing', [P], ['A'], 'Z', ['A']],
  ])('%s', (_label, tree, checked, key, expected) => {
    const before = [...checked];
    expect(toggleChecked(tree, checked, key)).toEqual(expected);
    // The caller's list has to stay as it was; comparing the result alone would not notice a
    // change made in place.
    expect(checked).toEqual(before);
  });

  test('with one key on several nodes the last found in depth-first order wins', () => {
    const tree: TreeNode[] = [
      { key: 'd', title: 'first', children: [{ key: 'c1', title: 'c1' }] },
      {
        key: 'x',
        title: 'x',
        children: [{ key: 'd', title: 'last', children: [{ key: 'c2', title: 'c2' }] }],
      },
    ];
    expect(findNode(tree, 'd')?.title).toBe('last');
    // Only the subtree of the second d is taken: c1 hangs under the first one and stays out.
    expect(toggleChecked(tree, [], 'd')).toEqual(['d', 'c2']);
  });

  test('a number key never matches its text form', () => {
    const tree: TreeNode[] = [
      { key: 1, title: 'one', children: [{ key: '1', title: 'text one' }] },
    ];
    // The text '1' does not count as the number 1, so this is a check; of the subtree 1 and '1',
    // only 1 is new.
    expect(toggleChecked(tree, ['1'], 1)).toEqual(['1', 1]);
    expect(toggleChecked(tree, [1, '1'], '1')).toEqual([1]);
    expect(aggregateState(tree[0], new Set([1]))).toBe('noneChecked');
  });
});

describe('marks', () => {
  // A parent's state compares hits with the number of descendants: A1 alone in the deep tree is 1
  // of 4, so partial. An empty children list gives 0 of 0, which reads as all checked because that
  // comparison comes before the one for no hits.
  test.each<[string, TreeNode, TreeKey[], string, string]>([
    ['nothing checked', P, [], 'noneChecked', 'empty'],
    ['one child', P, ['A'], 'semiChecked', 'partial'],
    ['all children, parent key absent', P, ['A', 'B'], 'allChecked', 'full'],
    ['parent key alone counts for nothing', P, ['P'], 'noneChecked', 'empty'],
    ['parent and one child', P, ['P', 'B'], 'semiChecked', 'partial'],
    ['grandchildren count', deep, ['A1'], 'semiChecked', 'partial'],
    ['every descendant', deep, ['A', 'A1', 'A2', 'B'], 'allChecked', 'full'],
    ['an empty children list', { key: 'E', title: 'E', children: [] }, [], 'allChecked', 'full'],
  ])('%s', (_label, node, checked, state, mark) => {
    expect(aggregateState(node, new Set(checked))).toBe(state);
    expect(treeMark(node, new Set(checked))).toBe(mark);
  });

  test.each([
    [['L'], 'full'],
    [[], 'empty'],
  ])('a leaf with checked %p shows %s', (checked, mark) => {
    expect(treeMark({ key: 'L', title: 'L' }, new Set(checked))).toBe(mark);
  });
});

describe('toggling expansion', () => {
  // Only the first occurrence of a present key goes, so a, P, b, P keeps its last P; unchecking,
  // by contrast, drops every duplicate.
  test.each<[TreeKey[], TreeKey, TreeKey[]]>([
    [[], 'P', ['P']],
    [['P'], 'P', []],
    [['a', 'P', 'b', 'P'], 'P', ['a', 'b', 'P']],
    [['1'], 1, ['1', 1]],
  ])('%p toggling %p gives %p', (expanded, key, expected) => {
    const before = [...expanded];
    expect(toggleExpanded(expanded, key)).toEqual(expected);
    expect(expanded).toEqual(before);
  });
});
