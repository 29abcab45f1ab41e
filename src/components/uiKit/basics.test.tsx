import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ButtonType } from '@/constants';
import { darkTheme, lightTheme } from '@/styles';
import { renderThemed } from '../testing';
import { AsyncButton } from './AsyncButton';
import { Badge, badgeText } from './Badge';
import { Button, buttonLook } from './Button';
import { Heading } from './Heading';
import { IconButton, iconButtonLook } from './IconButton';
import { iconColor } from './iconTable';
import { LucideIcon } from './LucideIcon';

const p = lightTheme.palette;

describe('icon colours', () => {
  it.each([
    ['fixed colour wins over the given one', 'crosshair', '#123456', p.icon.featureModalBackground],
    ['fixed literal colour', 'history', '#123456', 'white'],
    ['fixed white of map-pin-off', 'map-pin-off', undefined, 'white'],
    ['default when none is given', 'alert-triangle', undefined, p.mapMarker.icon],
    ['given colour where the table has a default', 'alert-triangle', '#123456', '#123456'],
    ['chevron-down default', 'chevron-down', undefined, p.primary.main],
    ['x default', 'x', undefined, p.alert.main],
    ['unknown name has none', 'no-such-icon', '#123456', undefined],
  ])('%s', (_case, name, given, expected) => {
    expect(iconColor(name, p, given)).toBe(expected);
  });

  it('draws with stroke 1.5 and a transparent fill unless filled; map-pin-off always white', () => {
    const { container } = renderThemed(
      <>
        <LucideIcon name="eye" size={20} />
        <LucideIcon name="map-pin-off" size={20} fill="red" />
      </>,
    );
    const svgs = container.querySelectorAll('svg');
    expect(svgs).toHaveLength(2);
    expect(svgs[0]!.getAttribute('stroke-width')).toBe('1.5');
    expect(svgs[0]!.getAttribute('fill')).toBe('transparent');
    expect(svgs[1]!.getAttribute('fill')).toBe('white');
  });

  it('draws nothing for an unknown name and warns, but its press area still answers', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = vi.fn();
    const { container } = renderThemed(<LucideIcon name="no-such-icon" onPress={onPress} accessibilityLabel="go" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"no-such-icon"'));
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('badge', () => {
  it.each([
    [9, '9'],
    [10, '+9'],
    [250, '+9'],
    [0, '0'],
  ])('%s shows "%s"', (value, text) => {
    expect(badgeText(value)).toBe(text);
    renderThemed(<Badge number={value} />);
    expect(screen.getByTestId('badge').textContent).toBe(text);
  });

  it.each([[0], [undefined]])('an icon button with badge %s shows none', (badge) => {
    renderThemed(<IconButton icon="plus" badge={badge} accessibilityLabel="add" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('an icon button with a count shows its badge', () => {
    renderThemed(<IconButton icon="plus" badge={12} accessibilityLabel="add" />);
    expect(screen.getByTestId('badge').textContent).toBe('+9');
  });
});

describe('button looks', () => {
  it.each([
    ['primary', {}, { background: p.primary.main, caption: p.primary.contrastText, spinner: p.primary.contrastText }],
    [
      'secondary',
      { primaryButton: false },
      { background: p.screenBackground.main, caption: p.button.primary, spinner: p.button.primary },
    ],
    [
      'primary overlay',
      { overlay: true },
      {
        background: p.popover.background,
        border: p.popover.background,
        caption: p.primary.contrastText,
        spinner: p.primary.contrastText,
      },
    ],
    [
      'secondary overlay',
      { overlay: true, primaryButton: false },
      {
        background: p.popover.popover,
        border: p.popover.background,
        caption: p.popover.background,
        spinner: p.button.primary,
      },
    ],
    [
      'disabled keeps its caption colour',
      { disabled: true },
      { background: p.common.grey[100], caption: p.primary.contrastText, spinner: p.primary.contrastText },
    ],
  ])('%s', (_case, props, expected) => {
    expect(buttonLook(lightTheme, props)).toEqual(expected);
  });

  it('a disabled button ignores presses; a loading one shows its spinner and still takes them', () => {
    const disabledPress = vi.fn();
    const loadingPress = vi.fn();
    renderThemed(
      <>
        <Button text="Off" disabled onPress={disabledPress} />
        <Button text="Busy" loading onPress={loadingPress} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Off' }));
    fireEvent.click(screen.getByRole('button', { name: 'Busy' }));
    expect(disabledPress).not.toHaveBeenCalled();
    expect(loadingPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('button.spinner')).toHaveLength(1);
  });

  it.each([
    [ButtonType.Primary, { size: 45, background: p.primary.main, iconSize: 28, iconColor: p.common.white }],
    [ButtonType.Secondary, { size: 45, background: p.primary.contrastText, iconSize: 28, iconColor: p.primary.main }],
    [ButtonType.Field, { size: 60, background: p.primary.contrastText, iconSize: 28, iconColor: p.primary.main }],
    [
      ButtonType.Map,
      { size: 45, background: p.primary.main, iconSize: 34, iconColor: p.primary.main, iconFill: p.common.white },
    ],
  ])('icon button %s', (type, expected) => {
    expect(iconButtonLook(lightTheme, type)).toEqual(expected);
  });

  it('a crosshair on a secondary icon button keeps its own fixed colour', () => {
    const { container } = renderThemed(<IconButton icon="crosshair" accessibilityLabel="centre" />, darkTheme);
    expect(container.querySelector('svg')!.getAttribute('stroke')).toBe(darkTheme.palette.icon.featureModalBackground);
  });
});

describe('AsyncButton', () => {
  it('ignores a second press while its action runs and answers once it has finished', async () => {
    let finish = () => {};
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderThemed(<AsyncButton onPress={onPress} accessibilityLabel="go" />);
    const button = screen.getByRole('button', { name: 'go' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => {
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    });
  });

  it('answers the next press after a failed action and logs the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onPress = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    renderThemed(<AsyncButton onPress={onPress} accessibilityLabel="go" />);
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('The button action failed:', expect.any(Error)));
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('Heading', () => {
  it.each([
    ['Sijainti', undefined, 'Sijainti'],
    ['Sijainti', '', 'Sijainti'],
    ['Sijainti', 'pakollinen', 'Sijainti pakollinen'],
  ])('"%s" with detail "%s"', (text, detail, shown) => {
    renderThemed(<Heading text={text} detail={detail} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });
});
