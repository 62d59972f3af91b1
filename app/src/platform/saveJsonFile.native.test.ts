/*
 * Checks that the phones' JSON file service passes the text to a fake share sheet, reports the
 * sheet's action and lets its failure through.
 */
import { createFakeDevice } from './fakes';
import { createNativeJsonFiles } from './saveJsonFile.native';

describe("the phones' JSON file", () => {
  it.each([
    { sheet: { action: 'shared' as const, activityType: 'com.apple.UIKit.activity.Mail' }, action: 'shared' },
    { sheet: { action: 'dismissed' as const }, action: 'dismissed' },
  ])('goes to the share sheet as text titled with the file name; the sheet $action', async ({ sheet, action }) => {
    const { share } = createFakeDevice();
    share.result = sheet;
    const files = createNativeJsonFiles(share);
    // The activityType of the shared case must be dropped here, as toEqual would reject the extra
    // text field.
    await expect(files.saveJsonFile('moodpin-data.json', '{"a":1}')).resolves.toEqual({ action });
    expect(share.shared).toEqual([{ title: 'moodpin-data.json', message: '{"a":1}' }]);
  });

  it('fails when the sheet fails, so the caller can say so', async () => {
    const { share } = createFakeDevice();
    // Given an Error as its result, the fake rejects, and the service adds no catch of its own.
    share.result = new Error('No activity found');
    await expect(createNativeJsonFiles(share).saveJsonFile('moodpin-data.json', '{}')).rejects.toThrow(
      'No activity found',
    );
  });
});
