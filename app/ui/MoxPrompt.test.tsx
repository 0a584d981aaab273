/*
 * Drives MoxPrompt through its field and buttons, and checks what reaches the two callbacks.
 * Confirming must hand over trimmed text and refuse a blank one, while cancelling must clear the
 * field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoxPrompt } from './MoxPrompt';

/**
 * `visible` is fixed and the callbacks are bare mocks, so the prompt stays open after a confirm or
 * a cancel and its field can still be read.
 */
function renderPrompt() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <MoxPrompt
      visible
      title="Add Folder"
      message="Enter the name of the new folder"
      confirmLabel="Add"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

// The dialog and its field both carry the title: the field is the one that takes text.
const input = () =>
  screen.getAllByLabelText('Add Folder').find((element) => element.props.onChangeText)!;

describe('MoxPrompt', () => {
  it('shows its title and message, and confirms the entered name trimmed', () => {
    const { onConfirm } = renderPrompt();
    expect(screen.getByText('Enter the name of the new folder')).toBeTruthy();
    expect(
      screen.getAllByLabelText('Add Folder').some((element) => element.props.role === 'dialog'),
    ).toBe(true);
    fireEvent.changeText(input(), '  Viewed ');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onConfirm).toHaveBeenCalledWith('Viewed');
  });

  it.each(['', '   '])('refuses the blank name %j, by button and by the return key', (text) => {
    const { onConfirm } = renderPrompt();
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The return key calls the confirm handler directly, so the disabled button does not cover it;
    // the handler's own check for a blank entry has to.
    fireEvent(input(), 'submitEditing');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it('cancels without a name and starts empty the next time', () => {
    const { onCancel, onConfirm } = renderPrompt();
    fireEvent.changeText(input(), 'Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The typed text lives in the prompt's own state, which outlasts a cancel unless it is
    // cleared.
    expect(input().props.value).toBe('');
  });
});
