/** A server time text without its fraction of seconds: everything before the first ".". */
export function prettifyDate(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}

/** The current local date and time. */
export function getToday(): Date {
  return new Date();
}
