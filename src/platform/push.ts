import { createMemoryPushService } from './memoryPush';
import type { PushService } from './pushTypes';

// Placeholder until the notifications work connects the device's messaging
// service: the handler is kept and reachable, but nothing delivers to it yet.
export const pushService: PushService = createMemoryPushService();
