// Answers of the functions whose answer is no map of records.

/** add_app_token: the registration as stored. */
export interface AppTokenRecord {
  app_token: string;
  os: string;
  user_id: number;
}

/** send_datamanager_command: the line sent and the board's answer. */
export interface BoardCommandAnswer {
  command: string;
  response: string;
}
