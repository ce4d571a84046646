import type { SocialFailure } from './app-platform';

/** What a failure that says nothing readable of itself is reported as. */
const UNDESCRIBED_FAILURE = 'Falha sem descrição';

/** A native code longer than this is not a code worth showing, and is left out. */
const MAX_CODE_LENGTH = 40;

/**
 * Any failure as a plain record whose JSON text says what happened and nothing more: the
 * message, and the native code when there is a short one. A value that carries no message of its
 * own (a bare object, null, ...) is never spelt out as JSON; it reads as an undescribed failure.
 */
export function plainFailure(error: unknown): SocialFailure {
  if (typeof error === 'string' || typeof error === 'number') return { message: readable(String(error)) };
  if (typeof error !== 'object' || error === null) return { message: UNDESCRIBED_FAILURE };
  const { message, code } = error as { message?: unknown; code?: unknown };
  const failure: SocialFailure = { message: typeof message === 'string' ? readable(message) : UNDESCRIBED_FAILURE };
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  if (codeText !== '' && codeText.length <= MAX_CODE_LENGTH) failure.code = codeText;
  return failure;
}

function readable(message: string): string {
  return message.trim() === '' ? UNDESCRIBED_FAILURE : message;
}
