/*
 * Checks that `homeStackResetStep` picks the right step for each shape of the home stack,
 * comparing route names only.
 */
import { homeStackResetStep } from './homeStackReset';

const routes = (...names: string[]) => names.map((name) => ({ name }));

describe('homeStackResetStep', () => {
  // Popping leaves two screens, so four routes give a count of 4 - 2 = 2 and three give 1.
  it.each([
    ['no state yet', undefined, { kind: 'resetWhenIdle' }],
    [
      'four screens',
      routes('Folders', 'Home', 'ViewProperty', 'PropertyTimeline'),
      { kind: 'pop', count: 2 },
    ],
    ['three screens', routes('Folders', 'Home', 'ViewProperty'), { kind: 'pop', count: 1 }],
    ['the home position', routes('Folders', 'Home'), { kind: 'showHome' }],
    ['Folders alone', routes('Folders'), { kind: 'reset' }],
    ['two other screens', routes('Folders', 'AddNewProperty'), { kind: 'reset' }],
  ])('with %s', (_, state, step) => {
    expect(homeStackResetStep(state)).toEqual(step);
  });
});
