/*
 * Draws the three folding sections of the analysis selection: the date with the kind of analysis,
 * the device tree, and the data descriptions. All three share one frame, which supplies the
 * heading button, the dots that fold the section and the body. Nothing here keeps state: what is
 * selected, open, checked or chosen comes in through props, and every press goes out through a
 * callback. A press therefore changes nothing on screen until the parent passes new props.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/common/Button';
import { Glyph } from '../../../components/common/icons';
import { InlineDatePicker } from '../../../components/common/InlineDatePicker';
import { RadioButton } from '../../../components/common/RadioButton';
import { type TreeKey, type TreeNode, TreeView } from '../../../components/common/TreeView';
import { toTurkishUpperCase } from '../../../data/text';
import { useColors, useFontSizes } from '../../../theme/theme';

import { ANALYSIS_KINDS, type AnalysisKind, type DescriptionChoice } from './analysisModel';
import type { FoldingSection } from './analyzeInitState';

/**
 * Selected and open are independent: a section can be selected while folded, or open while another
 * one is selected.
 */
type SectionFrameProps = {
  title: string;
  section: FoldingSection;
  selected: boolean;
  open: boolean;
  /**
   * Size of the ellipsis glyph; 24 when left out.
   */
  dotsSize?: number;
  /**
   * Called by a press on the heading button; the frame itself does not open the section then, so
   * that is up to the parent.
   */
  onSelect: (section: FoldingSection) => void;
  /**
   * Called by a press on the dots, which sit inside the heading button. The inner pressable takes
   * the touch, so folding does not also select.
   */
  onToggle: (section: FoldingSection) => void;
  /**
   * Mounted only while the section is open. Folding unmounts the body, so anything that must
   * survive it has to live in the parent.
   */
  children: ReactNode;
};

/** A section's button (active while the section is selected), its dots that fold it, and its body. */
function SectionFrame({
  title,
  section,
  selected,
  open,
  dotsSize = 24,
  onSelect,
  onToggle,
  children,
}: SectionFrameProps) {
  const colors = useColors();
  return (
    <View style={styles.section} testID={`analysis-section-${section}`}>
      <Button
        testID={`analysis-section-${section}-button`}
        title={toTurkishUpperCase(title)}
        passive={!selected}
        accessibilityState={{ selected, expanded: open }}
        aria-expanded={open}
        onPress={() => onSelect(section)}
      >
        <Pressable
          testID={`analysis-section-${section}-dots`}
          accessibilityRole="button"
          accessibilityLabel={open ? `${title} bölümünü kapat` : `${title} bölümünü aç`}
          hitSlop={8}
          onPress={() => onToggle(section)}
        >
          <Glyph
            name="ellipsis"
            size={dotsSize}
            color={selected ? colors.ICON_COLOR : colors.TEXT_COLOR}
          />
        </Pressable>
      </Button>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The props each section passes on to the frame untouched. Title and section key are not among
 * them, because each section sets its own.
 */
type Common = {
  selected: boolean;
  open: boolean;
  onSelect: (section: FoldingSection) => void;
  onToggle: (section: FoldingSection) => void;
};

export type AnalysisDateSectionProps = Common & {
  kind: AnalysisKind;
  date: Date;
  onKind: (kind: AnalysisKind) => void;
  onDate: (date: Date) => void;
};

/**
 * Pulls out its own props and spreads the rest into the frame, so a prop added to Common reaches
 * the frame without a change here.
 */
export function AnalysisDateSection({
  kind,
  date,
  onKind,
  onDate,
  ...frame
}: AnalysisDateSectionProps) {
  return (
    <SectionFrame title="Tarih" section="Date" {...frame}>
      <View style={styles.kinds}>
        {ANALYSIS_KINDS.map((k) => (
          <View key={k.value} style={styles.half}>
            <RadioButton
              testID={`analysis-kind-${k.value}`}
              title={k.label}
              buttonLeft
              selected={kind === k.value}
              onPress={() => onKind(k.value)}
            />
          </View>
        ))}
      </View>
      <InlineDatePicker testID="analysis-date" date={date} setDate={onDate} />
    </SectionFrame>
  );
}

export type AnalysisDeviceSectionProps = Common & {
  treeData: readonly TreeNode[];
  /** Said below the tree when it offers nothing to check. */
  emptyText?: string;
  /**
   * Both key lists are controlled by the parent; the tree's reports through onExpand and onCheck
   * have to come back as new lists to take effect.
   */
  expandedKeys: readonly TreeKey[];
  checkedKeys: readonly TreeKey[];
  onExpand: (keys: TreeKey[]) => void;
  onCheck: (keys: TreeKey[]) => void;
};

/**
 * The tree is rendered even when emptyText is given; the text is added below it and does not
 * replace it.
 */
export function AnalysisDeviceSection({
  treeData,
  emptyText,
  expandedKeys,
  checkedKeys,
  onExpand,
  onCheck,
  ...frame
}: AnalysisDeviceSectionProps) {
  return (
    <SectionFrame title="Santral" section="PowerPlant" {...frame}>
      <TreeView
        treeData={treeData}
        expandedKeys={expandedKeys}
        checkedKeys={checkedKeys}
        onExpand={onExpand}
        onCheck={onCheck}
      />
      {emptyText ? <EmptyText testID="analysis-devices-empty" text={emptyText} /> : null}
    </SectionFrame>
  );
}

export type AnalysisDataDescriptionSectionProps = Common & {
  choices: readonly DescriptionChoice[];
  /**
   * Id of the chosen description; undefined matches no choice, so no radio button is selected.
   */
  chosen: string | undefined;
  onChoose: (id: string) => void;
  /** Said in place of the choices when there are none. */
  emptyText?: string;
};

/**
 * Choices are keyed and compared by id, so ids must be unique within the list. The section does
 * not check that the list is empty before it shows emptyText: the parent should pass the text only
 * in that case.
 */
export function AnalysisDataDescriptionSection({
  choices,
  emptyText,
  chosen,
  onChoose,
  ...frame
}: AnalysisDataDescriptionSectionProps) {
  return (
    <SectionFrame title="Özellikler" section="DataDescription" dotsSize={30} {...frame}>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <View key={choice.id} style={styles.half}>
            <RadioButton
              testID={`analysis-description-${choice.id}`}
              title={choice.name}
              buttonLeft
              selected={chosen === choice.id}
              onPress={() => onChoose(choice.id)}
              style={styles.choice}
            />
          </View>
        ))}
      </View>
      {emptyText ? <EmptyText testID="analysis-descriptions-empty" text={emptyText} /> : null}
    </SectionFrame>
  );
}

/**
 * The colour and font size come from theme hooks, so they are set inline while the padding stays
 * in the static sheet.
 */
function EmptyText({ text, testID }: { text: string; testID: string }) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <Text
      testID={testID}
      style={[styles.empty, { color: colors.TEXT_COLOR, fontSize: fontSizes.smallFontSize }]}
    >
      {text}
    </Text>
  );
}

/**
 * Each option is half the row wide, so two stand side by side. The choices wrap on to further
 * rows; the kinds have no wrap and stay on one.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  body: { paddingHorizontal: 6, paddingTop: 8 },
  kinds: { flexDirection: 'row', paddingBottom: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%', paddingVertical: 6 },
  choice: { justifyContent: 'flex-start' },
  empty: { paddingVertical: 8 },
});
