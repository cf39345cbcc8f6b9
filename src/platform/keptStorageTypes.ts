/**
 * Where the last good answers of a signed-in user are kept on the device, one
 * text per name. Not for secrets: the token and the password never go here.
 * A read that fails gives null, as if nothing were kept.
 */
export interface KeptStorage {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}
