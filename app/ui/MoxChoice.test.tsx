/*
 * Runs the same three options through both forms of the control, pick-one and pick-several, and
 * checks the roles, names and checked states that assistive technology gets. The options are drawn
 * as bare text, so those properties must come from the control itself and not from the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MoxChoice, type MoxChoiceOption } from './MoxChoice';

const OPTIONS: readonly MoxChoiceOption<string>[] = [
  { value: 'a', label: 'Apples' },
  { value: 'b', label: 'Bananas', hint: 'Yellow' },
  { value: 'c', label: 'Cherries' },
];
const drawn = (option: MoxChoiceOption<string>) => <Text>{option.label}</Text>;

describe('MoxChoice', () => {
  it.each([
    ['one of a group', false, 'radio', 'b', ['b']],
    ['several', true, 'checkbox', ['a', 'c'], ['a', 'c']],
  ] as const)(
    'offers %s: every option is a %s, only the picked ones are checked',
    (_case, multiple, role, selected, checked) => {
      const onChange = jest.fn();
      render(
        multiple ? (
          <MoxChoice
            multiple
            options={OPTIONS}
            selected={selected as readonly string[]}
            onChange={onChange}
            renderOption={drawn}
          />
        ) : (
          <MoxChoice
            label="Fruit"
            options={OPTIONS}
            selected={selected as string}
            onChange={onChange}
            renderOption={drawn}
          />
        ),
      );
      // Going through all the options checks the unpicked ones too, so a control that marked
      // everything as checked would fail.
      for (const option of OPTIONS) {
        const control = screen.getByRole(role, { name: option.label });
        if (checked.includes(option.value as never)) expect(control).toBeChecked();
        else expect(control).not.toBeChecked();
      }
      // In the pick-several case "c" is already picked, yet the callback still gets plain "c" and
      // not a new list: adding or removing it is up to the caller.
      fireEvent.press(screen.getByRole(role, { name: 'Cherries' }));
      expect(onChange).toHaveBeenCalledWith('c');
    },
  );

  it('names its group and carries each option hint', () => {
    render(
      <MoxChoice
        label="Fruit"
        options={OPTIONS}
        selected={null}
        onChange={jest.fn()}
        renderOption={drawn}
      />,
    );
    expect(screen.getByLabelText('Fruit')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Bananas' })).toHaveProp(
      'accessibilityHint',
      'Yellow',
    );
    // A null selection matches no option, so no radio may be checked.
    expect(screen.getAllByRole('radio').filter((radio) => radio.props['aria-checked'])).toEqual([]);
  });
});
