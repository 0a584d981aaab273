/*
 * Runs `trackNavigation` as a chain of steps with a fixed time, so whole events can be compared.
 */
import { trackNavigation } from './trackNavigation';

const NOW = new Date('2026-12-23T09:00:00.000Z');
const home = { key: 'Home-1', name: 'Home' };
const view = { key: 'ViewProperty-2', name: 'ViewProperty', params: { id: 'p1' } };

describe('trackNavigation', () => {
  it('logs one event per change of route name, with the route as data', () => {
    let last: string | undefined = 'Home';
    const events = [];
    // Of the four steps only the first and third change the name: p1 to p2 stays on
    // `ViewProperty`, and the second `home` repeats the first.
    for (const route of [view, { ...view, params: { id: 'p2' } }, home, home]) {
      const step = trackNavigation(last, route, NOW);
      // The returned name feeds the next step, as the ref does in `useNavigationEvent`.
      last = step.name;
      if (step.event) events.push(step.event);
    }
    expect(events).toEqual([
      {
        timestamp: NOW.toISOString(),
        name: 'navigation',
        action: 'ViewProperty',
        data: { key: 'ViewProperty-2', name: 'ViewProperty', params: { id: 'p1' } },
      },
      {
        timestamp: NOW.toISOString(),
        name: 'navigation',
        action: 'Home',
        data: { key: 'Home-1', name: 'Home', params: undefined },
      },
    ]);
  });

  it('logs a null action and data when no route is shown', () => {
    expect(trackNavigation('Home', undefined, NOW).event).toMatchObject({
      action: null,
      data: null,
    });
  });
});
