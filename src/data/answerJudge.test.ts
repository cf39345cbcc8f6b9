/*
 * Runs bodies through the judges of five slice fields and checks the verdict each one gets: good,
 * unreadable, or partial with the entries worth folding. The judges are fetched once and shared by
 * the table's rows, each of which pairs a judge with a body and the verdict expected. The non-null
 * marks rely on a reader existing for each of these fields.
 */
import { answerJudge } from './answerJudge';

describe('answers judged by the field they fill', () => {
  const devices = answerJudge('facility', 'devices')!;
  const overview = answerJudge('realtime', 'facilities')!;
  const errorTypes = answerJudge('error', 'errorTypes')!;
  const plantGeneral = answerJudge('realtime', 'powerPlantsGeneral')!;
  const logs = answerJudge('analyze', 'deviceLogs')!;
  // One device's log with a single sample, so that a row varies only the sample's value; the rows
  // put it in a list under a key.
  const log = (value: unknown) => ({ id: 101, data: [{ date: '2024-06-14 10:00:00', value }] });
  // Serves as a body that reads whole and as the payload a partial verdict must leave: device 71
  // and plant 8 are cut away, and plant 8 goes even when sent as a map, since a map that reading
  // emptied is not kept.
  const good = { 7: { 70: { id: 70, model_id: 1 } } };

  test.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['a map whose entries all read', devices, good, { verdict: 'good' }],
    ['an empty map (an answer: nothing there)', devices, {}, { verdict: 'good' }],
    ['no map at all', devices, true, { verdict: 'unreadable' }],
    ['an HTML page', devices, '<!doctype html>', { verdict: 'unreadable' }],
    ['a list', devices, [good], { verdict: 'unreadable' }],
    ['entries that none read', devices, { 7: [{ x: 1 }] }, { verdict: 'unreadable' }],
    ['records without their model', devices, { 7: { 70: { id: 70 } } }, { verdict: 'unreadable' }],
    [
      'some entries that do not read',
      devices,
      { 7: { 70: { id: 70, model_id: 1 }, 71: { id: 'NaN', model_id: 1 } }, 8: 'x' },
      { verdict: 'partial', payload: good },
    ],
    [
      'a plant whose devices none read keeps what is held for it',
      devices,
      { ...good, 8: { 80: { id: 80 } } },
      { verdict: 'partial', payload: good },
    ],
    [
      'error types with ids that are no ids of the system',
      errorTypes,
      { 2: { id: 2, name: 'İzolasyon' }, '-1': { id: -1, name: 'x' }, 3: { id: 1.5 } },
      { verdict: 'partial', payload: { 2: { id: 2, name: 'İzolasyon' } } },
    ],
    ['device logs that read', logs, { k: [log({ 1: 5 })] }, { verdict: 'good' }],
    ['no logs found (an answer)', logs, { k: [] }, { verdict: 'good' }],
    ['a log value sent as "NaN"', logs, { k: [log({ 1: 'NaN' })] }, { verdict: 'unreadable' }],
    ['a log without its samples', logs, { k: [{ id: 101 }] }, { verdict: 'unreadable' }],
    [
      'a log sample without its time',
      logs,
      { k: [{ id: 101, data: [{ value: {} }] }] },
      { verdict: 'unreadable' },
    ],
    [
      'devices placed by a model id that is no id',
      devices,
      { 7: { 70: { id: 70, model_id: 1 }, 72: { id: 72, model_id: 0 } } },
      { verdict: 'partial', payload: good },
    ],
    ['an empty list, as some backends write an empty map', devices, [], { verdict: 'good' }],
    [
      'live figures all sent as "NaN" texts: a failed poll',
      plantGeneral,
      { 11: { analyzer_ac_power: 'NaN', inverter_ac_power: 'NaN', status: true } },
      { verdict: 'unreadable' },
    ],
    // The overview counts a plant entry of any value as the plant's report.
    ['a plant reported by a value of no kind', overview, { 1: { 11: 'x' } }, { verdict: 'good' }],
  ])('%s', (_name, judge, body, verdict) => {
    // The whole verdict is compared, so a good verdict that also carried a payload would fail
    // here.
    expect(judge(body)).toEqual(verdict);
  });

  test('fields no reader reads are not judged', () => {
    // The first call finds no reader under its names; the second returns before the readers are
    // looked up.
    expect(answerJudge('auth', 'token')).toBeUndefined();
    expect(answerJudge(undefined, undefined)).toBeUndefined();
  });
});
