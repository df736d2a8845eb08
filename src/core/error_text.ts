/**
 * How much of a failure a text gives: its `message`; its name and message (`named`, "Error: no
 * fill", how the debug log and the roast's state write a failure); or its `stack` trace.
 */
export type ErrorTextForm = 'message' | 'named' | 'stack';

interface ErrorLike {
  readonly message: string;
  readonly name?: unknown;
  readonly stack?: unknown;
}

// Failures of fetch or a web view may come from another realm, where `instanceof Error` fails.
function isErrorLike(error: unknown): error is ErrorLike {
  if (error instanceof Error) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

// Never throws: an object without a prototype has no toString at all.
function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function namedText({ name, message }: ErrorLike): string {
  const label = typeof name === 'string' ? name : 'Error';
  if (label === '') return message;
  return message === '' ? label : `${label}: ${message}`;
}

/** The text of a failure for a log line or a state; anything that is no Error is written as text. */
export function errorText(error: unknown, form: ErrorTextForm = 'message'): string {
  if (!isErrorLike(error)) return plainText(error);
  if (form === 'message') return error.message;
  if (form === 'stack' && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return namedText(error);
}
