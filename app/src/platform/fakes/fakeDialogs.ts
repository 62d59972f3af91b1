/*
 * Records alerts, option sheets and toasts in place of drawing them, and lets a test act as the
 * user. An alert is answered by pressing a button by its text. A sheet holds back its promise
 * until the test chooses, or is answered at once when an automatic choice is set. Entries stay in
 * their lists after being answered, so a test can still inspect them.
 */
import type { AlertButton, AlertOptions, DialogService, OptionsRequest, ToastOptions, ToastService } from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions | undefined;
}

export interface FakeSheet {
  request: OptionsRequest;
  /** Answers the sheet: an option index, or undefined for cancel. */
  choose(index: number | undefined): void;
  answered: boolean;
}

export interface FakeDialogs extends DialogService {
  alerts: FakeAlert[];
  sheets: FakeSheet[];
  /** When set, every sheet is answered with it at once (undefined: cancel); when unset, sheets wait. */
  autoChoose: { index: number | undefined } | undefined;
  /** Presses the button with this text on the latest alert that has one. */
  press(text: string): void;
}

export function createFakeDialogs(log: CallLog): FakeDialogs {
  const record = recorder(log, 'dialogs');
  const fake: FakeDialogs = {
    alerts: [],
    sheets: [],
    autoChoose: undefined,
    alert(title, message = '', buttons, options) {
      record('alert', title, message, buttons, options);
      // A missing or empty button list becomes a single "OK", so a test can press "OK" on a plain
      // alert.
      fake.alerts.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
    },
    showOptions(request) {
      record('showOptions', request);
      return new Promise((resolve) => {
        const sheet: FakeSheet = {
          request,
          answered: false,
          choose(index) {
            // The first answer stands; later ones leave the sheet as it is.
            if (sheet.answered) return;
            sheet.answered = true;
            resolve(index);
          },
        };
        fake.sheets.push(sheet);
        // Runs after the push, so the sheet is listed even when answered at once. The wrapper
        // object is what gets tested, so { index: undefined } counts as set and cancels, and index
        // 0 works too.
        if (fake.autoChoose) sheet.choose(fake.autoChoose.index);
      });
    },
    press(text) {
      // Reverses a copy because reverse works in place and would reorder the recorded alerts. With
      // two alerts that both have "OK", the newer is pressed.
      const alert = [...fake.alerts].reverse().find((a) => a.buttons.some((b) => b.text === text));
      if (!alert) throw new Error(`No alert has a button "${text}"`);
      alert.buttons.find((b) => b.text === text)?.onPress?.();
    },
  };
  return fake;
}

export interface FakeToasts extends ToastService {
  shown: { message: string; options: ToastOptions | undefined }[];
}

export function createFakeToasts(log: CallLog): FakeToasts {
  const record = recorder(log, 'toasts');
  const fake: FakeToasts = {
    shown: [],
    show(message, options) {
      record('show', message, options);
      fake.shown.push({ message, options });
    },
  };
  return fake;
}
