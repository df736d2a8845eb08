/** The JSON text a daily notification carries; readers rely on `zodiacSignPosition` only. */
export interface NotificationPayload {
  readonly name: string;
  readonly zodiacSignPosition: number;
  /** Local date and time of the first delivery, ISO 8601 without a zone, with milliseconds. */
  readonly timestamp: string;
}

/** Compact JSON with the fields in this order: name, zodiacSignPosition, timestamp. */
export function encodeNotificationPayload(payload: NotificationPayload): string {
  const { name, zodiacSignPosition, timestamp } = payload;
  return JSON.stringify({ name, zodiacSignPosition, timestamp });
}

/** The integer under "zodiacSignPosition"; throws when the text is not such a JSON object. */
export function readZodiacSignPosition(payload: string): number {
  const value: unknown = JSON.parse(payload);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Notification payload is not a JSON object: ${payload}`);
  }
  const position = (value as Record<string, unknown>).zodiacSignPosition;
  if (typeof position !== 'number' || !Number.isInteger(position)) {
    throw new TypeError(`zodiacSignPosition is not an integer: ${JSON.stringify(position)}`);
  }
  return position;
}
