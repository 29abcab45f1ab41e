import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '@/components/testing';
import { initializeI18N, i18n } from '@/translations';
import { observationSpot } from '@/hooks/observationSpot';
import {
  ObservationDefault,
  ObservationMarker,
  ObservationMarkerAccident,
  ObservationMarkerBadWeather,
  ObservationMarkerDanger,
  ObservationMarkerRush,
  ObservationMarkerStoppedVehicle,
  ObservationMarkerTrafficStopped,
} from '@/resources/images';
import { getImageBySubject, mapPictureOf, subjectIdOf } from '../CreateObservation/observationRules';
import { MunicipalityWarning } from '@/components/mapPicker/MunicipalityWarning';
import { observationView } from './observationState';
import { FooterPressable } from '@/components/subjectGrid/FooterPressable';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});

describe('the spot of a new observation', () => {
  it.each([
    ['the pressed point', { coordinates: [23.76, 61.5] }, 61.4, 23.7, [23.76, 61.5]],
    ['the user when no point is given', undefined, 61.4, 23.7, [23.7, 61.4]],
    ['the user for a point without coordinates', { coordinates: [] }, 61.4, 23.7, [23.7, 61.4]],
    ['nothing without either', undefined, undefined, undefined, undefined],
    ['nothing with half a position', undefined, 61.4, undefined, undefined],
  ])('is %s', (_name, point, lat, lon, spot) => {
    expect(observationSpot(point, lat, lon)).toEqual(spot);
  });
});

describe('the subject picker decides', () => {
  const subjects = { observationSubjects: [{ id: 99901 }] };
  it.each([
    ['loading', { subjectsLoading: true, subjects, subjectsFailed: false }, 'loading'],
    ['no subject answer', { subjectsLoading: false, subjects: undefined, subjectsFailed: false }, 'loading'],
    [
      'allowed',
      { subjectsLoading: false, subjects, subjectsFailed: false, allowCreate: { allowedToCreate: true } },
      'subjects',
    ],
    ['no allow answer yet', { subjectsLoading: false, subjects, subjectsFailed: false }, 'subjects'],
    [
      'refused',
      { subjectsLoading: false, subjects, subjectsFailed: false, allowCreate: { allowedToCreate: false } },
      'refused',
    ],
    ['an odd answer', { subjectsLoading: false, subjects, subjectsFailed: false, allowCreate: {} }, 'refused'],
    [
      'subjects empty',
      { subjectsLoading: false, subjects: { observationSubjects: [] }, subjectsFailed: false },
      'subjectsFailed',
    ],
    ['subjects failed', { subjectsLoading: false, subjects: undefined, subjectsFailed: true }, 'subjectsFailed'],
    ['a failed refresh keeps the subjects', { subjectsLoading: false, subjects, subjectsFailed: true }, 'subjects'],
  ] as const)('%s', (_name, inputs, view) => {
    expect(observationView(inputs)).toBe(view);
  });
});

describe('observation codes', () => {
  it.each([
    [99201, ObservationMarkerTrafficStopped, '992'],
    [99301, ObservationMarkerBadWeather, '993'],
    [99401, ObservationMarker, '994'],
    [99501, ObservationMarkerStoppedVehicle, '995'],
    [99601, ObservationMarkerDanger, '996'],
    [99804, ObservationMarkerRush, '998'],
    [99901, ObservationMarkerAccident, '999'],
  ])('%i draws its marker and sends the subject %s', (code, marker, subjectId) => {
    expect(getImageBySubject(code)).toBe(marker);
    expect(mapPictureOf(code)).toBe(marker);
    expect(subjectIdOf(code)).toBe(subjectId);
  });

  it('draws the default for an unknown code, and gives no subject for a short one', () => {
    expect(getImageBySubject(12345)).toBe(ObservationDefault);
    expect(mapPictureOf(12345)).toBe(ObservationMarker);
    expect(subjectIdOf(7)).toBeUndefined();
  });
});

describe('MunicipalityWarning', () => {
  const status = { municipalityResponsible: true, namefi: 'Tampere', namesv: 'Tammerfors', nameen: 'Tampere' };
  it.each([
    ['no status', undefined],
    ['not the municipality', { ...status, municipalityResponsible: false }],
  ])('draws nothing with %s', (_name, value) => {
    renderThemed(<MunicipalityWarning status={value} enabled />);
    expect(screen.queryByTestId('municipalityWarning')).toBeNull();
  });

  it.each([
    [true, false, '0px', true],
    [false, false, '10px', true],
    [true, true, '0px', false],
  ])('enabled %s preview %s: side margin %s, shadow %s', (enabled, preview, margin, shadow) => {
    renderThemed(<MunicipalityWarning status={status} enabled={enabled} preview={preview} />);
    const box = screen.getByTestId('municipalityWarning');
    expect(box.textContent).toContain('please contact the municipality (Tampere)');
    expect(box.style.marginLeft).toBe(margin);
    expect(box.style.boxShadow !== '').toBe(shadow);
  });
});

describe('FooterPressable', () => {
  it.each([
    ['with a description and the default shadow', 'If you want, ', undefined, 'If you want,  click here.', true],
    ['without a description, shadow off', undefined, false, ' click here.', false],
  ])('%s', (_name, description, shadowEnabled, text, shadow) => {
    const onPress = vi.fn();
    renderThemed(
      <FooterPressable
        onPress={onPress}
        label=" click here."
        description={description}
        shadowEnabled={shadowEnabled}
      />,
    );
    const bar = screen.getByTestId('footerPressable');
    expect(bar.textContent).toBe(text);
    expect(bar.style.boxShadow !== '').toBe(shadow);
    expect(getComputedStyle(bar).marginBottom).toBe(shadow ? '0px' : '15px');
    fireEvent.click(screen.getByRole('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
