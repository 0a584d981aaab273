/** What returning the home stack to "All Homes" over "Folders" takes, from its current routes. */
export type HomeStackResetStep =
  | { kind: 'pop'; count: number }
  | { kind: 'showHome' }
  | { kind: 'reset' }
  | { kind: 'resetWhenIdle' };

export const HOME_POSITION = [{ name: 'Folders' }, { name: 'Home' }] as const;

export function homeStackResetStep(
  routes: readonly { name: string }[] | undefined,
): HomeStackResetStep {
  if (!routes) return { kind: 'resetWhenIdle' };
  if (routes.length > 2) return { kind: 'pop', count: routes.length - 2 };
  if (routes.length === 2 && routes[0].name === 'Folders' && routes[1].name === 'Home') {
    return { kind: 'showHome' };
  }
  return { kind: 'reset' };
}
