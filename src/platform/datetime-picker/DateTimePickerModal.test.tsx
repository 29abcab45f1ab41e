import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTimePickerModal } from './DateTimePickerModal';

const start = new Date(2026, 11, 28, 10, 15);

function openPicker() {
  const onConfirm = vi.fn();
  render(
    <DateTimePickerModal
      isVisible
      mode="datetime"
      date={start}
      title="Select time"
      confirmText="Confirm"
      cancelText="Cancel"
      locale="en"
      onConfirm={onConfirm}
      onCancel={() => {}}
      fonts={{ regular: 'Body', bold: 'Heading' }}
      invalidTimeText="Hours go from 0 to 23 and minutes from 0 to 59."
    />,
  );
  const type = (id: 'hours' | 'minutes', text: string) =>
    fireEvent.change(screen.getByTestId(`dateTimePicker.${id}`), { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  return { onConfirm, type, confirm };
}

describe('the date-and-time picker', () => {
  it.each([
    ['an hour past 23', '99', '30'],
    ['a minute past 59', '12', '75'],
    ['an empty hour', '', '30'],
    ['a minute that is no number', '12', '3x'],
  ])('refuses %s and says why, then confirms once it is mended', (_name, hours, minutes) => {
    const { onConfirm, type, confirm } = openPicker();
    type('hours', hours);
    type('minutes', minutes);
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('dateTimePicker.invalid').textContent).toBe(
      'Hours go from 0 to 23 and minutes from 0 to 59.',
    );
    expect(screen.getByRole('button', { name: 'Confirm' }).getAttribute('aria-disabled')).toBe('true');

    type('hours', '12');
    type('minutes', '30');
    expect(screen.queryByTestId('dateTimePicker.invalid')).toBeNull();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 28, 12, 30));
  });

  it("draws its texts in the caller's fonts", () => {
    openPicker();
    expect(getComputedStyle(screen.getByText('Select time')).fontFamily).toBe('Heading');
    expect(getComputedStyle(screen.getByTestId('dateTimePicker.hours')).fontFamily).toBe('Body');
    expect(getComputedStyle(screen.getByText('Confirm')).fontFamily).toBe('Heading');
  });

  it('is a named dialog whose days are a group of radio buttons named as they read', () => {
    openPicker();
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeTruthy();
    const chosen = () => screen.getAllByRole('radio', { checked: true }).map((d) => d.getAttribute('aria-label'));
    expect(chosen()).toEqual(['Mon 28.12.']);
    for (const d of screen.getAllByRole('radio')) {
      expect(d.closest('[role="radiogroup"]')).not.toBeNull();
      expect(d.getAttribute('aria-selected')).toBeNull();
      // What is read out is what is seen: the weekday and the day, one text each.
      expect(d.getAttribute('aria-label')!.replace(' ', '')).toBe(d.textContent);
    }
    fireEvent.click(screen.getByRole('radio', { name: 'Tue 29.12.' }));
    expect(chosen()).toEqual(['Tue 29.12.']);
    // The backdrop takes a tap beside the sheet but is no control of its own: nothing unnamed by role carries a name.
    expect([...document.querySelectorAll('div[aria-label]:not([role])')].map((e) => e.outerHTML)).toEqual([]);
  });
});
