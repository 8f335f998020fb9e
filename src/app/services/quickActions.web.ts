// Browsers have no home-screen quick actions.
export interface QuickAction {
  id: string;
  title: string;
  subtitle?: string | null;
  icon?: string | null;
  params?: Record<string, string | number | boolean | null | undefined> | null;
}

/**
 * Accepts the list and drops it, so shared code can call this on every render.
 */
export function setQuickActions(items: QuickAction[]): void {
  void items;
}

export async function getLaunchQuickAction(): Promise<QuickAction | null> {
  return null;
}

/**
 * The listener is never called; the returned function lets callers unsubscribe just as on a phone.
 */
export function onQuickAction(listener: (action: QuickAction) => void): () => void {
  void listener;
  return () => undefined;
}

export const cameraIcon = 'camera';
