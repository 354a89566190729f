/** What a conversation is about: one case or one document. */
export type AssistantScopeType = 'case' | 'document';

/** The subject of a conversation, as the assistant screen chose it. Immutable. */
export type AssistantScope = {
  readonly type: AssistantScopeType;
  readonly id: string;
  /** The case's or document's title as shown when the scope was chosen. */
  readonly title: string;
};

export function isAssistantScopeType(value: unknown): value is AssistantScopeType {
  return value === 'case' || value === 'document';
}
