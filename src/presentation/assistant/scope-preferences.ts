import {
  isAssistantScopeType,
  type AssistantScope,
} from '../../core/firebase/repositories/assistant-scope';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';

/** Where the last chosen scope of a user is kept on the device. */
export function scopePreferencePrefix(userId: string): string {
  return `assistant.lastScope.${userId}`;
}

/** The scope stored for the user; none when a key is missing, empty or of another kind. */
export async function readStoredScope(
  preferences: PreferencesStore,
  userId: string,
): Promise<AssistantScope | undefined> {
  const prefix = scopePreferencePrefix(userId);
  const [type, id, title] = await Promise.all([
    preferences.getString(`${prefix}.type`),
    preferences.getString(`${prefix}.id`),
    preferences.getString(`${prefix}.title`),
  ]);
  if (!isAssistantScopeType(type) || !id || !title) return undefined;
  return { type, id, title };
}

/** Stores the three keys together. */
export async function storeScope(
  preferences: PreferencesStore,
  userId: string,
  scope: AssistantScope,
): Promise<void> {
  const prefix = scopePreferencePrefix(userId);
  await Promise.all([
    preferences.setString(`${prefix}.type`, scope.type),
    preferences.setString(`${prefix}.id`, scope.id),
    preferences.setString(`${prefix}.title`, scope.title),
  ]);
}
