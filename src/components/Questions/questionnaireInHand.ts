interface Store {
  selectedQuestionnaire?: { id?: string } | Record<string, any>;
  getOrFetch(id: string): Promise<any>;
}

/**
 * The questionnaire the authoring pages work on: the one handed over in the store when it is
 * the one the address names, else the address's own, so an edit never goes to another id.
 */
export async function questionnaireInHand(store: Store, routeId: string): Promise<any> {
  const selected = store.selectedQuestionnaire as Record<string, any> | undefined;
  if (selected && selected.id === routeId) return selected;
  return store.getOrFetch(routeId);
}
