/*
 * Publishes the navigation operations on globalThis under one property, kestrivaneNavigation.
 */
import { goBack, goTo, replace, resetToHome } from './navigation';

export function exposeNavigation(): void {
  (globalThis as { kestrivaneNavigation?: unknown }).kestrivaneNavigation = { goTo, replace, goBack, resetToHome };
}
