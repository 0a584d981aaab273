// Web: react-native-web's Alert does nothing, so alerts and prompts are drawn as an in-page
// modal in plain DOM, outside React, so a dialog can show even when the app's root cannot draw.
import type {
  AlertButton,
  DialogColors,
  DialogPalettes,
  Dialogs,
  PromptButton,
  PromptOptions,
} from './index';

// react-native-web's own text font, so a dialog reads like the screen under it.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const queue: (() => HTMLElement)[] = [];
let current: HTMLElement | null = null;
// What had the focus before the first dialog of a run opened; it gets it back after the last.
let opener: HTMLElement | null = null;

// The browser's own colours until the app hands its theme over, so a dialog shown before that
// (or without it) still reads.
const SYSTEM: DialogColors = {
  surface: 'Canvas',
  title: 'CanvasText',
  message: 'CanvasText',
  border: 'GrayText',
  field: 'Field',
  focus: 'Highlight',
  confirm: 'LinkText',
  cancel: 'GrayText',
  destructive: 'CanvasText',
};
let palettes: DialogPalettes = { light: SYSTEM, dark: SYSTEM };

export function paintDialogs(given: DialogPalettes): void {
  palettes = { light: { ...given.light }, dark: { ...given.dark } };
}

/** The colours of the system's appearance at the moment a dialog opens. */
function colors(): DialogColors {
  const dark =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches;
  return dark ? palettes.dark : palettes.light;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('input, button'));
}

// A modal keeps the keyboard inside: Tab and Shift+Tab go round its fields and buttons.
function trapTab(event: KeyboardEvent, root: HTMLElement): void {
  const items = focusables(root);
  if (event.key !== 'Tab' || items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? items.length - 1
      : at - 1
    : at < 0 || at === items.length - 1
      ? 0
      : at + 1;
  event.preventDefault();
  items[next]!.focus();
}

function showNext(): void {
  if (current || queue.length === 0) return;
  if (!opener && document.activeElement instanceof HTMLElement) opener = document.activeElement;
  current = queue.shift()!();
  document.body.appendChild(current);
  focusables(current)[0]?.focus();
}

function close(): void {
  current?.remove();
  current = null;
  showNext();
  if (!current) {
    if (opener?.isConnected) opener.focus();
    opener = null;
  }
}

function styleOf(style: string | undefined, palette: DialogColors): string {
  // The browser's focus ring would sit on the first button of every dialog;
  // a button focused from the keyboard is shaded instead (see `button`).
  const base = `border:none;background:none;outline:none;font:600 16px ${FONT};padding:10px 14px;min-height:44px;cursor:pointer;border-radius:8px;`;
  if (style === 'destructive') return `${base}color:${palette.destructive};`;
  if (style === 'cancel') return `${base}color:${palette.cancel};`;
  return `${base}color:${palette.confirm};`;
}

function frame(
  title: string,
  message: string | undefined,
  role: 'alertdialog' | 'dialog',
  onEscape: (() => void) | undefined,
): {
  overlay: HTMLElement;
  box: HTMLElement;
  row: HTMLElement;
  palette: DialogColors;
} {
  const palette = colors();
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
    `box-sizing:border-box;background:${palette.surface};border-radius:14px;min-width:270px;max-width:min(calc(100vw - 48px),420px);padding:20px 20px 10px;box-shadow:0 10px 30px rgba(0,0,0,0.25);font-family:${FONT};`,
  );
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.setAttribute(
    'style',
    `font-weight:700;font-size:17px;color:${palette.title};margin-bottom:8px;`,
  );
  box.appendChild(heading);
  if (message) {
    const text = document.createElement('div');
    text.textContent = message;
    text.setAttribute(
      'style',
      `font-size:14px;color:${palette.message};margin-bottom:12px;white-space:pre-wrap;`,
    );
    box.appendChild(text);
  }
  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:4px;flex-wrap:wrap;');
  overlay.appendChild(box);
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      onEscape();
    } else {
      trapTab(event, box);
    }
  });
  return { overlay, box, row, palette };
}

/** Escape answers as the cancel button would; a lone button is the only answer there is. */
function escapeButton<B extends { style?: string }>(buttons: B[]): B | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

function button(
  text: string,
  style: string | undefined,
  palette: DialogColors,
  onPress: () => void,
): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', text);
  b.setAttribute('style', styleOf(style, palette));
  b.addEventListener('focus', () => {
    if (b.matches(':focus-visible')) b.style.background = palette.focus;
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
    const shown: AlertButton[] = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const onEscape = escapeButton(shown);
    queue.push(() => {
      const { overlay, box, row, palette } = frame(
        title,
        message,
        'alertdialog',
        onEscape &&
          (() => {
            close();
            onEscape.onPress?.();
          }),
      );
      for (const b of shown) {
        row.appendChild(button(b.text, b.style, palette, () => b.onPress?.()));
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
    const cancel = buttons.find((b) => b.style === 'cancel');
    queue.push(() => {
      const { overlay, box, row, palette } = frame(
        title,
        message,
        'dialog',
        // A prompt always closes on Escape: as its cancel button when it has one.
        () => {
          close();
          cancel?.onPress?.(input.value);
        },
      );
      const input = document.createElement('input');
      input.type = 'text';
      input.value = options?.defaultValue ?? '';
      input.placeholder = options?.placeholder ?? '';
      input.setAttribute('aria-label', title);
      input.setAttribute(
        'style',
        `width:100%;box-sizing:border-box;font:16px ${FONT};padding:8px 10px;border:1px solid ${palette.border};border-radius:8px;margin-bottom:10px;background:${palette.field};color:${palette.title};`,
      );
      box.appendChild(input);
      for (const b of buttons)
        row.appendChild(button(b.text, b.style, palette, () => b.onPress?.(input.value)));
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
