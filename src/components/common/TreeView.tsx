/*
 * Draws a tree of expandable rows with a round check mark on each, and keeps no state of its own.
 * The host passes the nodes together with the lists of expanded and checked keys; a press becomes
 * a new list, computed by the treeModel helpers, and goes back through onExpand or onCheck.
 * TreeView binds those callbacks and the theme values at the root, and RecursiveTree passes them
 * down unchanged while it draws itself again for each open parent. Nothing changes on screen until
 * the host hands the new list back as props.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

import { Glyph } from './icons/glyphs';
import {
  isParent,
  toggleChecked,
  toggleExpanded,
  type TreeKey,
  type TreeMark,
  treeMark,
  type TreeNode,
} from './treeModel';

/**
 * Re-exported so that a host can type its nodes and key lists without importing treeModel.
 */
export type { TreeKey, TreeNode };

export type TreeViewProps = {
  treeData: readonly TreeNode[];
  expandedKeys: readonly TreeKey[];
  checkedKeys: readonly TreeKey[];
  onExpand: (expandedKeys: TreeKey[]) => void;
  onCheck: (checkedKeys: TreeKey[]) => void;
};

const ARROW_SIZE = 10;
/**
 * An arrow of 10 plus a margin of 15 - 10 = 5 puts a parent's title at the same 15 as a leaf's,
 * which has no arrow.
 */
const LEAF_INDENT = 15;
const CHILD_INDENT = 20;
const MARK_SIZE = 15;

/** A controlled tree: it only reports the lists it wants; the host stores them and redraws. */
export function TreeView({
  treeData,
  expandedKeys,
  checkedKeys,
  onExpand,
  onCheck,
}: TreeViewProps) {
  const colors = useColors();
  const { mediumFontSize } = useFontSizes();
  // RecursiveTree is memoised, so this callback must keep its identity between drawings. A host
  // that passes a new onExpand function each time makes every open level draw again.
  const toggleExpand = useCallback(
    (key: TreeKey) => onExpand(toggleExpanded(expandedKeys, key)),
    [expandedKeys, onExpand],
  );
  // The root treeData goes in, not the level of the pressed row, so a row at any depth needs to
  // report only its key.
  const toggleCheck = useCallback(
    (key: TreeKey) => onCheck(toggleChecked(treeData, checkedKeys, key)),
    [treeData, checkedKeys, onCheck],
  );
  return (
    <View>
      <RecursiveTree
        nodes={treeData}
        expandedKeys={expandedKeys}
        checkedKeys={checkedKeys}
        onToggleExpand={toggleExpand}
        onToggleCheck={toggleCheck}
        selectedTextColor={colors.TEXT_COLOR}
        unselectedTextColor={colors.TEXT_COLOR_PASSIVE}
        iconColor={colors.ICON_COLOR}
        fontSize={mediumFontSize}
      />
    </View>
  );
}

export type RecursiveTreeProps = {
  nodes: readonly TreeNode[];
  expandedKeys: readonly TreeKey[];
  checkedKeys: readonly TreeKey[];
  onToggleExpand: (key: TreeKey) => void;
  onToggleCheck: (key: TreeKey) => void;
  selectedTextColor: string;
  unselectedTextColor: string;
  iconColor: string;
  fontSize: number;
};

/** One level of the tree, and inside every expanded parent the level below it. */
export const RecursiveTree = memo(function RecursiveTree(props: RecursiveTreeProps) {
  const { nodes, expandedKeys, checkedKeys, onToggleExpand, onToggleCheck } = props;
  const { selectedTextColor, unselectedTextColor, iconColor, fontSize } = props;
  const { PRIMARY_COLOR } = useColors();
  // Both sets are rebuilt only when the array itself is replaced; a host that changed its list in
  // place would see no update.
  const checked = useMemo(() => new Set(checkedKeys), [checkedKeys]);
  const expanded = useMemo(() => new Set(expandedKeys), [expandedKeys]);

  const markColours: Record<TreeMark, { backgroundColor: string; borderColor: string }> = {
    full: { backgroundColor: PRIMARY_COLOR, borderColor: PRIMARY_COLOR },
    partial: { backgroundColor: PRIMARY_COLOR, borderColor: iconColor },
    empty: { backgroundColor: iconColor, borderColor: iconColor },
  };

  return (
    <>
      {nodes.map((node, index) => {
        const parent = isParent(node);
        // A leaf's label reports presses too, so its key may stand in the list; asking for a
        // parent first keeps it from counting as open.
        const isOpen = parent && expanded.has(node.key);
        // The title follows the node's own key, the mark follows treeMark, so a partial mark can
        // stand beside a passive title.
        const textColor = checked.has(node.key) ? selectedTextColor : unselectedTextColor;
        const mark = treeMark(node, checked);
        const id = String(node.key);
        return (
          // Keys are unique by contract; the index keeps a malformed tree drawable.
          <View key={`${typeof node.key}:${id}:${index}`}>
            <View style={styles.row}>
              <Pressable
                style={styles.label}
                onPress={() => onToggleExpand(node.key)}
                testID={`tree-node-${id}`}
              >
                {parent ? (
                  <Glyph name={isOpen ? 'down' : 'right'} size={ARROW_SIZE} color={textColor} />
                ) : null}
                <Text
                  style={[
                    styles.title,
                    {
                      color: textColor,
                      fontSize,
                      marginLeft: parent ? LEAF_INDENT - ARROW_SIZE : LEAF_INDENT,
                    },
                  ]}
                >
                  {node.title}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => onToggleCheck(node.key)}
                hitSlop={8}
                accessibilityRole="checkbox"
                accessibilityLabel={node.title}
                accessibilityState={{ checked: mark === 'partial' ? 'mixed' : mark === 'full' }}
                aria-checked={mark === 'partial' ? 'mixed' : mark === 'full'}
                testID={`tree-mark-${id}`}
              >
                <View style={[styles.mark, markColours[mark]]} />
              </Pressable>
            </View>
            {isOpen && node.children && node.children.length > 0 ? (
              <View style={styles.children}>
                <RecursiveTree {...props} nodes={node.children} />
              </View>
            ) : null}
          </View>
        );
      })}
    </>
  );
});

/**
 * Each level lies inside the children box of the one above, so indents add up: a grandchild starts
 * 40 in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2, borderWidth: 1 },
  children: { paddingLeft: CHILD_INDENT },
});
