import { describe, expect, it } from 'vitest';
import { fitWithin } from './scale.ts';
import { filePicker } from './files.ts';

describe('picture scaling', () => {
  it.each([
    [4000, 3000, 1200, 900],
    [3000, 4000, 900, 1200],
    [1200, 1200, 1200, 1200],
    [800, 600, 800, 600],
    [5000, 100, 1200, 24],
    [1201, 1201, 1200, 1200],
  ])('%ix%i fits as %ix%i', (width, height, w, h) => {
    const fitted = fitWithin(width, height, 1200, 1200);
    expect(fitted).toEqual({ width: w, height: h });
    expect(fitted.width).toBeLessThanOrEqual(1200);
    expect(fitted.height).toBeLessThanOrEqual(1200);
  });
});

/** Answers the next file chooser the picker opens, as the user would. */
function answerChooser(files: File[] | null) {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No chooser open');
  if (files === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the document picker', () => {
  it('hands out a path whose bytes read back as base64 until it is released', async () => {
    const bytes = new Uint8Array(300).map((_, i) => (i * 7) % 256);
    const picking = filePicker.pickSingleDocument();
    answerChooser([new File([bytes], 'plan.pdf', { type: 'application/pdf' })]);
    const picked = await picking;
    expect(picked).toMatchObject({ name: 'plan.pdf', type: 'application/pdf', size: 300 });
    const base64 = await filePicker.readFileAsBase64(picked.uri);
    expect(Buffer.from(base64, 'base64')).toEqual(Buffer.from(bytes));
    expect(document.querySelector('input[type=file]')).toBeNull();
    filePicker.releaseFile(picked.uri);
    await expect(filePicker.readFileAsBase64(picked.uri)).rejects.toBeDefined();
  });

  it('reports a cancelled chooser and a second pick while one is open', async () => {
    const first = filePicker.pickSingleDocument();
    await expect(filePicker.pickSingleDocument()).rejects.toMatchObject({ code: 'ASYNC_OP_IN_PROGRESS' });
    answerChooser(null);
    await expect(first).rejects.toMatchObject({ code: 'OPERATION_CANCELED' });
  });
});
