/** The data of a push message as the backend sends it. */
export interface PushMessageData {
  title?: string;
  body?: string;
  id?: string | number;
}

/** Runs for each message that arrives while the application is not in front. */
export type BackgroundPushHandler = (data: PushMessageData) => Promise<void>;

export interface PushService {
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
