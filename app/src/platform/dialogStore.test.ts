/*
 * Runs the web dialog service against a fresh store in each test, so ids, open dialogs and
 * listeners do not carry over. The tests play the part of the dialog host: they read the snapshot,
 * then answer by id through the store.
 */
import { createDialogStore } from './dialogStore';
import { createWebDialogs } from './dialogs.web';

describe('web dialogs over the dialog store', () => {
  it('an alert without buttons gets "OK" and is cancelable; pressing runs the handler and closes it', () => {
    const store = createDialogStore();
    const dialogs = createWebDialogs(store);
    const pressed: string[] = [];
    dialogs.alert('Saved');
    dialogs.alert('Delete?', 'For good', [{ text: 'No', style: 'cancel' }, { text: 'Yes', onPress: () => pressed.push('yes') }], { cancelable: false });
    const [first, second] = store.getSnapshot().dialogs;
    expect(first).toMatchObject({ kind: 'alert', title: 'Saved', message: '', buttons: [{ text: 'OK' }], cancelable: true });
    expect(second).toMatchObject({ title: 'Delete?', message: 'For good', cancelable: false });
    // Index 1 is "Yes". The alert is found by id, so the newer one can be answered while the older
    // "Saved" stays open.
    store.pressAlertButton(second.id, 1);
    expect(pressed).toEqual(['yes']);
    expect(store.getSnapshot().dialogs.map((d) => d.id)).toEqual([first.id]);
  });

  it('an option sheet yields the chosen index, or undefined when cancelled, once', async () => {
    const store = createDialogStore();
    const dialogs = createWebDialogs(store);
    const choice = dialogs.showOptions({ title: 'Select an option', options: ['Share', 'Open in maps'] });
    const sheet = store.getSnapshot().dialogs[0];
    expect(sheet).toMatchObject({ kind: 'sheet', title: 'Select an option', options: ['Share', 'Open in maps'], cancelText: 'Cancel' });
    store.chooseSheetOption(sheet.id, 1);
    // The first choice already took the sheet out of the store, so this one finds no entry and
    // does nothing; the promise keeps 1.
    store.chooseSheetOption(sheet.id, 0);
    await expect(choice).resolves.toBe(1);
    const cancelled = dialogs.showOptions({ title: 'T', options: ['A'] });
    store.chooseSheetOption(store.getSnapshot().dialogs[0].id, undefined);
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('toasts keep their options and go when hidden; listeners hear every change', () => {
    const store = createDialogStore();
    let changes = 0;
    const stop = store.subscribe(() => changes++);
    const id = store.toast('Saved to favorites', { position: -200, backgroundColor: '#70CF97' });
    store.toast('Short', { duration: 'short' });
    // The first toast names no duration and gets the long 3500 ms; the second names only a
    // duration, so its position and colour are the defaults.
    expect(store.getSnapshot().toasts.map((t) => [t.message, t.position, t.durationMs, t.backgroundColor])).toEqual([
      ['Saved to favorites', -200, 3500, '#70CF97'],
      ['Short', -100, 2000, '#000000'],
    ]);
    store.hideToast(id);
    store.hideToast(id);
    stop();
    store.toast('unheard');
    // Two toasts and the first hide make three. The repeated hide finds nothing and tells no one,
    // and the last toast comes after unsubscribing.
    expect(changes).toBe(3);
  });
});
