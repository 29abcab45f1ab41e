import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayoutAnimation, Platform } from 'react-native';
import { animateNextLayout, fadeLayout, type LayoutAnimationPlatforms } from './layoutAnimation';

const configureNext = vi.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
const realOS = Platform.OS;
afterEach(() => {
  configureNext.mockClear();
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
});

describe('animateNextLayout', () => {
  it.each<[LayoutAnimationPlatforms, string, boolean]>([
    ['every', 'android', true],
    ['every', 'ios', true],
    ['every', 'web', true],
    ['notAndroid', 'android', false],
    ['notAndroid', 'ios', true],
    ['notAndroid', 'web', true],
    ['iosOnly', 'ios', true],
    ['iosOnly', 'android', false],
    ['iosOnly', 'web', false],
  ])('asked for %s, on %s animates: %s', (platforms, os, animates) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const config = fadeLayout();
    animateNextLayout(config, platforms);
    expect(configureNext.mock.calls).toEqual(animates ? [[config]] : []);
  });
});
