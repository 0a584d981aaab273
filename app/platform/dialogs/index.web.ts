// Web: react-native-web's Alert does nothing, so alerts and prompts are drawn as an in-page
// modal in plain DOM, outside React, so a dialog can show even when the app's root cannot draw.
import type { AlertButton, DialogColors, Dialogs, PromptButton, PromptOptions } from './index';

// react-native-web's own text font, so a dialog reads like the screen under it.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The browser's own colours until the app hands its theme over, so a dialog shown before that
// (or without it) still reads.
let colors: DialogColors = {
  surface: 'Canvas',
  title: 'CanvasText',
  message: 'CanvasText',
  border: 'GrayText',
  focus: 'Highlight',
  confirm: 'LinkText',
  cancel: 'GrayText',
  destructive: 'CanvasText',
};

export function paintDialogs(given: DialogColors): void {
  colors = { ...given };
}

const queue: (() => HTMLElement)[] = [];
let current: HTMLElement | null = null;

function showNext(): void {
  if (current || queue.length === 0) return;
  current = queue.shift()!();
  document.body.appendChild(current);
  current.querySelector<HTMLElement>('input, button')?.focus();
}

function close(): void {
  current?.remove();
  current = null;
  showNext();
}

function styleOf(style: string | undefined): string {
  // The browser's focus ring would sit on the first button of every dialog;
  // a button focused from the keyboard is shaded instead (see `button`).
  const base = `border:none;background:none;outline:none;font:600 16px ${FONT};padding:10px 14px;cursor:pointer;border-radius:8px;`;
  if (style === 'destructive') return `${base}color:${colors.destructive};`;
  if (style === 'cancel') return `${base}color:${colors.cancel};`;
  return `${base}color:${colors.confirm};`;
}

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
    // Border-box, so the padding stays inside the 24 px kept free on either side.
    `box-sizing:border-box;background:${colors.surface};border-radius:14px;min-width:270px;max-width:min(calc(100vw - 48px),420px);padding:20px 20px 10px;box-shadow:0 10px 30px rgba(0,0,0,0.25);font-family:${FONT};`,
  );
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.setAttribute(
    'style',
    `font-weight:700;font-size:17px;color:${colors.title};margin-bottom:8px;`,
  );
  box.appendChild(heading);
  if (message) {
    const text = document.createElement('div');
    text.textContent = message;
    text.setAttribute(
      'style',
      `font-size:14px;color:${colors.message};margin-bottom:12px;white-space:pre-wrap;`,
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
  b.addEventListener('focus', () => {
    if (b.matches(':focus-visible')) b.style.background = colors.focus;
  });
  b.addEventListener('blur', () => {
    b.style.background = 'none';
  });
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
        `width:100%;box-sizing:border-box;font:16px ${FONT};padding:8px 10px;border:1px solid ${colors.border};border-radius:8px;margin-bottom:10px;`,
      );
      box.appendChild(input);
      for (const b of buttons)
        row.appendChild(button(b.text, b.style, () => b.onPress?.(input.value)));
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
