/*
 * Runs TreeView inside a small host that keeps the expanded and checked lists in state, as a
 * controlled component needs. Each press makes the tree report a new list, the host stores it, and
 * the redraw is what the next assertion reads. The steps build on one another, so their order
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { darkColors } from '../../theme/colors';
import { ThemeContext } from '../../theme/theme';

import { type TreeKey, type TreeNode, TreeView } from './TreeView';

const tree: TreeNode[] = [
  {
    key: 'P',
    title: 'Santral',
    children: [
      { key: 'A', title: 'İnverter 1' },
      { key: 'B', title: 'İnverter 2' },
    ],
  },
];

/**
 * The mock sees each checked list before it is stored; without the two state setters the presses
 * would be reported but nothing on screen would change.
 */
function Host({ onCheck }: { onCheck: (keys: TreeKey[]) => void }) {
  const [expandedKeys, setExpanded] = useState<TreeKey[]>([]);
  const [checkedKeys, setChecked] = useState<TreeKey[]>([]);
  return (
    <ThemeContext.Provider value={darkColors}>
      <TreeView
        treeData={tree}
        expandedKeys={expandedKeys}
        checkedKeys={checkedKeys}
        onExpand={setExpanded}
        onCheck={(keys) => {
          onCheck(keys);
          setChecked(keys);
        }}
      />
    </ThemeContext.Provider>
  );
}

/**
 * The value is true, false or the string 'mixed', so a partly checked parent can be told from a
 * full one.
 */
const markOf = (key: string) =>
  screen.getByTestId(`tree-mark-${key}`).props.accessibilityState.checked;
const titleColour = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style).color;

test('a host that stores the reported lists gets a working tree', async () => {
  const onCheck = jest.fn();
  render(<Host onCheck={onCheck} />);
  // The arrow glyphs redraw once their font has loaded.
  await act(async () => {});
  expect(screen.queryByText('İnverter 1')).toBeNull();

  fireEvent.press(screen.getByText('Santral'));
  expect(screen.getByText('İnverter 1')).toBeTruthy();
  expect(screen.getByText('İnverter 2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tree-mark-P'));
  // Checking the parent lists it first and then its children, in tree order.
  expect(onCheck).toHaveBeenLastCalledWith(['P', 'A', 'B']);
  expect([markOf('P'), markOf('A'), markOf('B')]).toEqual([true, true, true]);

  fireEvent.press(screen.getByTestId('tree-mark-A'));
  // Unchecking one child leaves the parent's key in the list. Its mark turns mixed because one of
  // its two children is missing, while its title keeps the selected colour, which depends on the
  // key alone.
  expect(onCheck).toHaveBeenLastCalledWith(['P', 'B']);
  expect(markOf('P')).toBe('mixed');
  expect(markOf('A')).toBe(false);
  expect(titleColour('Santral')).toBe(darkColors.TEXT_COLOR);
  expect(titleColour('İnverter 1')).toBe(darkColors.TEXT_COLOR_PASSIVE);

  fireEvent.press(screen.getByText('Santral'));
  expect(screen.queryByText('İnverter 1')).toBeNull();
});
