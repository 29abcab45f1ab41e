import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { maintenanceName, maintenanceTime, rangeText, tasksOf } from './maintenanceRules';

describe('maintenance tasks and ranges', () => {
  const formatter = (value: unknown, pattern = 'dd.MM.yyyy HH:mm') =>
    value instanceof Date ? format(value, pattern) : '';
  const at = (text: string) => new Date(text).getTime();

  it.each([
    ['same day', at('2026-12-28T08:00'), at('2026-12-28T11:30'), '28.12.2026 08:00 - 11:30'],
    ['over midnight', at('2026-12-28T22:00'), at('2026-12-29T02:00'), '28.12.2026 22:00 - 29.12.2026 02:00'],
    ['seven days', at('2026-12-21T08:00'), at('2026-12-28T08:00'), '21.12.2026 08:00 - 28.12.2026 08:00'],
    ['vector-tile texts', String(at('2026-12-28T08:00')), String(at('2026-12-28T09:15')), '28.12.2026 08:00 - 09:15'],
    ['dates', new Date(at('2026-12-28T08:00')), new Date(at('2026-12-28T09:15')), '28.12.2026 08:00 - 09:15'],
    ['no end', at('2026-12-28T08:00'), undefined, '28.12.2026 08:00'],
    ['a text that is no number', 'yesterday', at('2026-12-28T09:15'), ''],
  ])('%s', (_case, start, end, text) => {
    expect(rangeText(start, end, formatter, 'HH:mm')).toBe(text);
  });

  const tasks = [{ id: 'SALTING', name_fi: 'Suolaus', name_sv: 'Saltning', name_en: 'Salting' }];
  it.each([
    ['a list', tasks, tasks, 'Suolaus'],
    ['its JSON text', JSON.stringify(tasks), tasks, 'Suolaus'],
    ['broken JSON text', '[{"id":"SALTING",', [], 'undefined'],
    ['JSON text of no list', '{"id":"SALTING"}', [], 'undefined'],
    ['an empty list', [], [], 'undefined'],
    ['nothing', undefined, [], 'undefined'],
  ])('tasks as %s', (_case, value, list, name) => {
    expect(tasksOf(value)).toEqual(list);
    expect(maintenanceName(value)).toBe(name);
  });

  it('reads no time from what is not a date or whole milliseconds', () => {
    expect(maintenanceTime('12.5')).toBeUndefined();
    expect(maintenanceTime(Number.NaN)).toBeUndefined();
    expect(maintenanceTime(null)).toBeUndefined();
  });
});
