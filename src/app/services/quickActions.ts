import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

export interface QuickAction {
  id: string;
  title: string;
  subtitle?: string | null;
  icon?: string | null;
  params?: Record<string, string | number | boolean | null | undefined> | null;
}

/** Replaces the home-screen quick actions. A failure leaves the old list. */
export function setQuickActions(items: QuickAction[]): void {
  // Called on every render of the root: a native refusal must never break drawing.
  try {
    Promise.resolve(QuickActions.setItems(items as QuickActions.Action[])).catch(() => undefined);
  } catch {
    // The old list stays.
  }
}

/** The quick action that launched the app, or null. */
export async function getLaunchQuickAction(): Promise<QuickAction | null> {
  return (QuickActions.initial as QuickAction | undefined) ?? null;
}

/** Calls `listener` for each quick action chosen while the app runs; returns the unsubscribe. */
export function onQuickAction(listener: (action: QuickAction) => void): () => void {
  const subscription = QuickActions.addListener((action) => listener(action as QuickAction));
  return () => subscription.remove();
}

/** The platform's name for the camera icon of a quick action. */
export const cameraIcon = Platform.OS === 'ios' ? 'capturePhoto' : 'camera';
