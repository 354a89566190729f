import { ArgumentError } from '../../core/errors/argument-error';

function hasUnsafeCharacter(name: string): boolean {
  for (let index = 0; index < name.length; index += 1) {
    const code = name.charCodeAt(index);
    if (code < 0x20 || code === 0x7f || name[index] === '/' || name[index] === '\\') return true;
  }
  return false;
}

/**
 * Refuses a name that could reach outside the temporary directory: a separator, a relative
 * segment or a control character.
 */
export function checkTemporaryFileName(name: string): string {
  if (name.length === 0 || name === '.' || name === '..' || hasUnsafeCharacter(name)) {
    throw new ArgumentError('Not a temporary file name.', 'name', name);
  }
  return name;
}
