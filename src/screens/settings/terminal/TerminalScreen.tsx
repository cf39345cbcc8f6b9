import React, { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Container,
  FailureNotice,
  Glyph,
  TAB_BAR_SPACER,
  useColors,
  useFontSizes,
} from '../../../components/common';
import { useDataManagers } from '../../../data/selectors';
import { useRouteParams } from '../../../navigation/routeParamReaders';
import type { ScreenProps } from '../../../navigation/routeScreens';
import { getAllDataManagers, sendDatamanagerCommand } from '../../../state/actions';
import { refersBeyond } from '../../kit/useCatalogues';
import { useServerCall } from '../../kit/useServerCall';
import { boardName } from '../hierarchy/hierarchyModel';
import { useTableSources } from '../useTableSources';

import { appendAnswer, COMMAND_FAILED, type TranscriptEntry } from './terminalModel';

type Props = ScreenProps<'Terminal'>;

/** A command line to one board: each answer joins the transcript as it arrives. */
export function TerminalScreen({ route }: Props) {
  const params = useRouteParams(route);
  const dataManagerId = params.dataManagerId ?? Number.NaN;
  const powerPlantId = params.powerPlantId ?? Number.NaN;
  const colors = useColors();
  const fonts = useFontSizes();
  const boards = useDataManagers(powerPlantId);
  // The board's name heads the screen: one that could not be read is said and asked again.
  const names = useTableSources([
    {
      name: 'datamanager adları',
      value: boards,
      request: () => getAllDataManagers(),
      missingEntries: refersBeyond([dataManagerId], boards),
    },
  ]);
  const [command, setCommand] = useState('');
  const [transcript, setTranscript] = useState<readonly TranscriptEntry[]>([]);
  const [failedCommand, setFailedCommand] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const send = useServerCall(sendDatamanagerCommand, (result, payload) => {
    // Each answer is added to the transcript as it stands when the answer arrives.
    setTranscript((current) => appendAnswer(current, result));
    const sent = typeof payload === 'object' && payload !== null ? payload.command : '';
    setFailedCommand(result.valid ? null : String(sent ?? ''));
  });
  const submit = (text: string) => {
    send.run({ data_manager_id: dataManagerId, command: text });
    setCommand('');
    input.current?.focus();
  };
  const medium = { fontSize: fonts.mediumFontSize, color: colors.TEXT_COLOR };

  return (
    <Container
      back
      // While the boards come, no title rather than a wrong one.
      title={boardName(boards, dataManagerId) ?? (names.message ? 'Komut Satırı' : undefined)}
      avoidKeyboard="fit"
      lacking={names}
    >
      <ScrollView
        ref={scroll}
        testID="terminal-body"
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_SPACER }]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        // The keyboard takes room from the frame: the command line follows to stay in sight.
        onLayout={
          Platform.OS === 'web' ? undefined : () => scroll.current?.scrollToEnd({ animated: false })
        }
      >
        {transcript.map((entry) => (
          <View key={entry.key} testID="terminal-entry" style={styles.entry}>
            <View style={styles.line}>
              <Glyph name="right" size={fonts.xSmallIconSize} color={colors.SUCCESS_COLOR} />
              <Text testID="terminal-command" style={[medium, styles.bold]}>
                {entry.command}
              </Text>
            </View>
            <Text testID="terminal-response" selectable style={[medium, styles.response]}>
              {entry.response}
            </Text>
          </View>
        ))}
        {failedCommand !== null ? (
          <FailureNotice
            testID="terminal-failure"
            message={`${COMMAND_FAILED}: ${failedCommand}`}
            onRetry={() => submit(failedCommand)}
          />
        ) : null}
        <View style={styles.line}>
          <Glyph name="right" size={fonts.xSmallIconSize} color={colors.TEXT_COLOR} />
          <TextInput
            ref={input}
            testID="terminal-input"
            accessibilityLabel="Komut"
            value={command}
            onChangeText={setCommand}
            onSubmitEditing={() => submit(command)}
            submitBehavior="submit"
            // react-native-web reads only the older prop; both keep the field focused on submit.
            {...{ blurOnSubmit: false }}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            caretHidden={false}
            selectionColor={colors.TEXT_COLOR}
            returnKeyType="send"
            style={[medium, styles.input]}
          />
        </View>
      </ScrollView>
    </Container>
  );
}

/**
 * `flexShrink` lets a long command wrap within its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 10, gap: 8 },
  entry: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  // Board output lines up in columns (df, ip), so it keeps a fixed-width face.
  response: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  input: { flex: 1, paddingVertical: 4 },
});
