// Web: react-native-web's Alert does nothing, so alerts and prompts are drawn as an in-page
// modal in plain DOM, outside React, so a dialog can show even when the app's root cannot draw.
import type { AlertButton, Dialogs, PromptButton, PromptOptions } from './dialogs';

/**
 * Holds builders, not elements: a dialog's DOM is made only when its turn comes, in the order of
 * the calls.
 */
const queue: (() => HTMLElement)[] = [];
let current: HTMLElement | null = null;

/**
 * Does nothing while a dialog is open, so callers can push and then call it unchecked. Of two
 * alerts raised in a row, the first is drawn at once and the second when `close` runs.
 */
function showNext(): void {
  if (current || queue.length === 0) return;
  current = queue.shift()!();
  document.body.appendChild(current);
  // An element outside the document cannot take focus, so this follows the append. The first match
  // in document order wins: a prompt's input, or an alert's first button.
  current.querySelector<HTMLElement>('input, button')?.focus();
}

/**
 * `current` must be null before `showNext` runs, which would otherwise return early and leave the
 * queue waiting.
 */
function close(): void {
  current?.remove();
  current = null;
  showNext();
}

function styleOf(style: string | undefined): string {
  const base =
    'border:none;background:none;font:600 16px system-ui,sans-serif;padding:10px 14px;cursor:pointer;border-radius:8px;';
  if (style === 'destructive') return `${base}color:#EB5757;`;
  if (style === 'cancel') return `${base}color:#4F4F4F;`;
  return `${base}color:#09CA9C;`;
}

/**
 * Gives the row back unattached, so a prompt can put its input between the message and the
 * buttons; the caller appends the row last. Markup in the title or message shows as plain
 * characters, as both go in through `textContent`.
 */
function frame(
  title: string,
  message: string | undefined,
  role: 'alertdialog' | 'dialog',
): {
  overlay: HTMLElement;
  box: HTMLElement;
  row: HTMLElement;
} {
  const overlay = document.createElement('div');
  overlay.setAttribute(
    'style',
    'position:fixed;inset:0;background:rgba(0,0,0,0.4);display:flex;align-items:center;justify-content:center;z-index:2147483647;',
  );
  const box = document.createElement('div');
  box.setAttribute('role', role);
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  box.setAttribute(
    'style',
    'background:#fff;border-radius:14px;min-width:270px;max-width:min(90vw,420px);padding:20px 20px 10px;box-shadow:0 10px 30px rgba(0,0,0,0.25);font-family:system-ui,sans-serif;',
  );
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.setAttribute('style', 'font-weight:700;font-size:17px;color:#000;margin-bottom:8px;');
  box.appendChild(heading);
  if (message) {
    const text = document.createElement('div');
    text.textContent = message;
    text.setAttribute(
      'style',
      'font-size:14px;color:#333;margin-bottom:12px;white-space:pre-wrap;',
    );
    box.appendChild(text);
  }
  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:4px;flex-wrap:wrap;');
  overlay.appendChild(box);
  return { overlay, box, row };
}

function button(text: string, style: string | undefined, onPress: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', text);
  b.setAttribute('style', styleOf(style));
  // Closing first means that a dialog opened by the handler is drawn at once if no other was
  // waiting, and joins the queue otherwise.
  b.addEventListener('click', () => {
    close();
    onPress();
  });
  return b;
}

export const dialogs = {
  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]) {
    queue.push(() => {
      const { overlay, box, row } = frame(title, message, 'alertdialog');
      // The parameter's default covers only an omitted argument; an empty array gets its OK button
      // here, as an alert closes only through a button.
      for (const b of buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
        row.appendChild(button(b.text, b.style, () => b.onPress?.()));
      }
      box.appendChild(row);
      return overlay;
    });
    showNext();
  },
  prompt(
    title: string,
    message: string | undefined,
    buttons: PromptButton[],
    options?: PromptOptions,
  ) {
    queue.push(() => {
      const { overlay, box, row } = frame(title, message, 'dialog');
      const input = document.createElement('input');
      input.type = 'text';
      input.value = options?.defaultValue ?? '';
      input.placeholder = options?.placeholder ?? '';
      input.setAttribute('aria-label', title);
      input.setAttribute(
        'style',
        'width:100%;box-sizing:border-box;font-size:16px;padding:8px 10px;border:1px solid #D4D4D4;border-radius:8px;margin-bottom:10px;',
      );
      box.appendChild(input);
      // The text is read at the press; the input keeps its value after `close` has removed it from
      // the page.
      for (const b of buttons)
        row.appendChild(button(b.text, b.style, () => b.onPress?.(input.value)));
      // Enter acts as the first button that is not a cancel one: with Cancel, Save and Delete it
      // is Save.
      const confirm = buttons.find((b) => b.style !== 'cancel');
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' && confirm) {
          close();
          confirm.onPress?.(input.value);
        }
      });
      box.appendChild(row);
      return overlay;
    });
    showNext();
  },
} satisfies Dialogs;
