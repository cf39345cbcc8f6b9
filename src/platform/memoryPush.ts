import type { BackgroundPushHandler, PushMessageData, PushService } from './pushTypes';

/** In-memory twin: keeps the registered handler so that a test can deliver messages. */
export interface MemoryPushService extends PushService {
  handler?: BackgroundPushHandler;
  deliver(data: PushMessageData): Promise<void>;
}

export function createMemoryPushService(): MemoryPushService {
  const service: MemoryPushService = {
    setBackgroundMessageHandler(handler) {
      service.handler = handler;
    },
    async deliver(data) {
      await service.handler?.(data);
    },
  };
  return service;
}
