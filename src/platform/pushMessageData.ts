import type { PushMessageData } from './pushTypes';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * The keys the backend sends (title, body, id, and the fault's plant and
 * facility where it names them), read from whatever the messaging service
 * wrapped them in (a record, or its JSON text under "dataString"); anything
 * else about the message is ignored.
 */
export function messageDataOf(raw: unknown): PushMessageData {
  let data: unknown = raw;
  if (data && typeof data === 'object' && 'dataString' in data) {
    try {
      data = JSON.parse(String((data as { dataString: unknown }).dataString));
    } catch {
      data = {};
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const record = data as Record<string, unknown>;
  const out: PushMessageData = {};
  const title = text(record.title);
  const body = text(record.body);
  const id = text(record.id);
  if (title !== undefined) out.title = title;
  if (body !== undefined) out.body = body;
  if (id !== undefined) out.id = id;
  const plant = text(record.power_plant_id);
  const facility = text(record.facility_id);
  if (plant !== undefined) out.power_plant_id = plant;
  if (facility !== undefined) out.facility_id = facility;
  return out;
}
