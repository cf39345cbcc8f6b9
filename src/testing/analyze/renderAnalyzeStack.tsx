// Test support: the analysis section's stack in a real navigator under a real store, whose
// requests go over HTTP to the fixture backend of the realtime tests. The device logs are
// answered from each request, as the demo backend does.

import { createAppStore, type AppStore } from '../../state/store';
import {
  type FixtureBackend,
  functionOf,
  startFixtureBackend,
} from '../realtime/renderRealtimeStack';
import { json, type RecordedRequest } from '../recordingServer';
import { renderSectionStack, type SectionStack } from '../renderSectionStack';

import { analyzeAnswers, logsFor, paramsOf } from './analyzeFixtures';

export type AnalyzeBackend = FixtureBackend & {
  /** What get_device_logs answers for a request: the default gives two samples a device. */
  deviceLogs: (request: RecordedRequest) => { status?: number; body?: unknown };
  /** The parameter records of the get_device_logs requests, in order. */
  logRequests(): Record<string, unknown>[];
};

export async function startAnalyzeBackend(): Promise<AnalyzeBackend> {
  const backend = (await startFixtureBackend(analyzeAnswers())) as AnalyzeBackend;
  backend.deviceLogs = (request) => {
    const params = paramsOf(request);
    const ids = Array.isArray(params.device_ids) ? (params.device_ids as number[]) : [];
    return { body: { [String(params.unique)]: logsFor(ids) } };
  };
  backend.logRequests = () =>
    backend.requests.filter((r) => functionOf(r) === 'get_device_logs').map(paramsOf);
  backend.handle((request) => {
    const name = functionOf(request);
    if (name === 'get_device_logs') {
      const { status, body } = backend.deviceLogs(request);
      return json(body ?? { error: 'failed', message: 'failed' }, {
        status,
        delayMs: backend.delayMs,
      });
    }
    if (!(name in backend.answers))
      return json({ error: 'not_found', message: name }, { status: 404 });
    return json(backend.answers[name], { delayMs: backend.delayMs });
  });
  return backend;
}

export type AnalyzeStack = SectionStack;

export function renderAnalyzeStack(
  route = 'AnalyzeInit',
  params?: object,
  store: AppStore = createAppStore(),
): AnalyzeStack {
  return renderSectionStack('Analyze', route, params, store);
}
