/*
 * Checks the lookup of a home by id with `toBe`, so the very object from the list must come back,
 * not an equal copy.
 */
import { selectProperty } from './selectProperty';

describe('selectProperty', () => {
  const homes = [{ id: 'a', rating: 1 }, { id: 'b' }, { id: 'a', rating: 2 }];
  it.each([
    ['the first of a repeated id', 'a', homes[0]],
    ['another id', 'b', homes[1]],
    ['an id no home has', 'c', undefined],
    ['no id', undefined, undefined],
  ])('finds %s', (_label, id, found) => {
    expect(selectProperty({ properties: homes }, id)).toBe(found);
  });

  // The index is cached per array object, so an edited list must get an index of its own.
  it('finds a home of a new list, not one of the list it looked in before', () => {
    expect(selectProperty({ properties: homes }, 'b')).toBe(homes[1]);
    const edited = [homes[0], { id: 'b', rating: 5 }];
    expect(selectProperty({ properties: edited }, 'b')).toBe(edited[1]);
  });
});
