import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { i18n, initializeI18N } from '@/translations';
import { lightTheme as theme } from '@/styles';
import {
  createAllSubjectOptions,
  createLayoutOptions,
  createMenuStack,
  createOnboardModalStack,
  createRailTrafficStack,
  createStationSearchStack,
  createTopBarOptions,
  createTrainDetailsOptions,
  createTrainRouteOptions,
  createTrainRouteStack,
  createTransitionOptions,
  createNewFeedbackStack,
  createNewSearchModalStack,
  getIconInsets,
} from './index.ts';
import type { Layout } from '@/platform/navigation';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});

const logo = { component: { name: 'TopBarTitle' } };
const onboardingLogo = { component: { name: 'OnboardingTopBar', alignment: 'center' } };

describe('top bar options', () => {
  it.each([
    ['a main stack', { mainStack: true }, undefined],
    ['nothing given', {}, logo],
    ['onboarding', { onboarding: true }, onboardingLogo],
    ['onboarding on a main stack (onboarding wins)', { mainStack: true, onboarding: true }, onboardingLogo],
    ['a title', { title: { text: 'T' }, onboarding: true }, { text: 'T' }],
    [
      'a single train (wins over a title)',
      { title: { text: 'T' }, singleTrainProps: { title: 'IC 27', subtitle: '28.12.2026' } },
      {
        component: {
          name: 'SingleTrainTopBar',
          alignment: 'fill',
          passProps: { title: 'IC 27', subtitle: '28.12.2026' },
        },
      },
    ],
  ])('with %s', (_, params, title) => {
    const bar = createTopBarOptions(theme, params);
    if (!title) return expect(bar).toEqual({ visible: false });
    expect(bar).toMatchObject({ visible: true, height: 55, title, borderColor: 'transparent' });
    expect(bar.background?.color).toBe(theme.palette.navigation.navBarDark);
    expect(bar.elevation).toBe('onboarding' in params ? 0 : undefined);
  });

  it('copies the train titles, so a later change of the caller’s record does not reach the bar', () => {
    const props = { title: 'IC 27' };
    const bar = createTopBarOptions(theme, { singleTrainProps: props });
    props.title = 'changed';
    expect(bar.title?.component?.passProps).toEqual({ title: 'IC 27' });
  });
});

describe('layout options', () => {
  it('centres a title text, shows the logo without one, hides the bar for none', () => {
    expect(createLayoutOptions({ theme, title: 'Filters' }).topBar?.title).toEqual({
      text: 'Filters',
      alignment: 'center',
      fontWeight: '900',
      fontFamily: theme.font.bold,
      fontSize: 15,
      color: theme.palette.text.default,
    });
    expect(createLayoutOptions({ theme }).topBar?.title).toEqual(logo);
    expect(createLayoutOptions({ theme, noTopBarBorder: true }).topBar?.title).toEqual(onboardingLogo);
    for (const singleTrainOptions of [undefined, { title: 'IC 27' }]) {
      expect(createLayoutOptions({ theme, title: null, singleTrainOptions }).topBar).toEqual({
        visible: false,
        drawBehind: true,
        animate: false,
      });
    }
  });

  it('colours the layout and keeps the given buttons and presentation', () => {
    const options = createLayoutOptions({ theme, title: 'x', screenBackground: 'red', leftButtons: [{ id: 'a' }] });
    expect(options.layout).toEqual({
      backgroundColor: 'red',
      componentBackgroundColor: theme.palette.screenBackground.main,
    });
    expect(options.topBar?.leftButtons).toEqual([{ id: 'a' }]);
    expect(options.modalPresentationStyle).toBeUndefined();
  });

  it.each([
    ['IC 27 - 28.12.2026', 'IC 27', '28.12.2026'],
    ['IC 27 - 28.12.2026 - extra', 'IC 27', '28.12.2026'],
    ['IC 27', 'IC 27', undefined],
  ])('train details %j: title %j, subtitle %j', (text, title, subtitle) => {
    const options = createTrainDetailsOptions(theme, text);
    expect(options.topBar?.title?.component).toMatchObject({
      name: 'SingleTrainTopBar',
      passProps: { title, subtitle },
    });
    expect(options.topBar?.leftButtons?.[0]).toMatchObject({ id: 'TrainDetails', text: 'Close', fontSize: 16 });
  });

  it.each([
    [undefined, undefined, 'routes.addNewTrain', false],
    [{ departureStation: 'Helsinki', arrivalStation: 'Tampere' }, undefined, 'Helsinki - Tampere', false],
    [{ departureStation: 'Helsinki', arrivalStation: 'Tampere' }, 12, 'Helsinki - Tampere', true],
  ])('train route %j with id %j', (route, id, title, deletable) => {
    const options = createTrainRouteOptions(theme, route, id);
    expect(options.topBar?.title?.text).toBe(title === 'routes.addNewTrain' ? i18n.t('routes.addNewTrain') : title);
    expect(options.topBar?.rightButtons).toEqual(
      deletable ? [expect.objectContaining({ id: 'DeleteRoute', color: theme.palette.alert.main })] : undefined,
    );
  });

  it('fades the all-subjects list unless asked not to animate', () => {
    expect(createAllSubjectOptions(theme).animations?.push).toEqual({
      content: { alpha: { from: 0, to: 1, duration: 300 } },
    });
    expect(createAllSubjectOptions(theme, true).animations).toEqual({});
  });

  it('shows the transition cover at once and slides it out to the right over 350 ms', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    const { animations } = createTransitionOptions(theme);
    expect(animations?.showModal?.enter?.enabled).toBe(false);
    expect(animations?.dismissModal?.exit?.translationX).toEqual({
      from: 0,
      to: 390,
      duration: 350,
      interpolation: { type: 'fastOutSlowIn' },
    });
    vi.restoreAllMocks();
  });
});

const root = (layout: Layout) => layout.stack!.children![0]!.component!;

describe('stack builders', () => {
  it('insets each tab icon by the physical screen height over 120', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height: 480, scale: 2, fontScale: 1 });
    expect(getIconInsets()).toEqual({ top: 8, left: 8, bottom: 8, right: 8 });
    vi.restoreAllMocks();
  });

  it('builds the tab stacks with their catalogue titles and the remembered tab', () => {
    const rail = createRailTrafficStack(theme, 'RailIcon', 1);
    expect(rail.stack).toMatchObject({ id: 'RailTraffic', options: { bottomTab: { text: 'Rail', icon: 'RailIcon' } } });
    expect(root(rail)).toMatchObject({
      id: 'RailTraffic',
      name: 'RailTraffic',
      passProps: { savedTab: 1 },
      options: { topBar: { visible: false } },
    });
    const feedback = createNewFeedbackStack(theme, 'IconFeedback');
    expect([feedback.stack?.id, root(feedback).id, root(feedback).passProps]).toEqual([
      'NewFeedback',
      'FeedbackChannelScreen',
      undefined,
    ]);
    const menu = root(createMenuStack(theme, 'MenuIcon'));
    expect(menu.options?.topBar).toMatchObject({ visible: true, title: onboardingLogo });
    expect(menu.options?.layout).toBeUndefined();
  });

  it('builds modal stacks with their ids, options and only the properties given', () => {
    const search = createNewSearchModalStack(theme);
    expect([search.stack?.id, root(search).id, root(search).passProps]).toEqual(['NewSearch', 'NewSearchModal', {}]);
    const onboarding = createOnboardModalStack(theme);
    expect(onboarding.stack?.options?.animations?.showModal?.enter?.alpha?.duration).toBe(0);
    expect(root(onboarding).options?.modalPresentationStyle).toBe('fullScreen');
    const onChange = () => {};
    const station = root(createStationSearchStack(theme, 'HKI', 'Lähtöasema', [], onChange));
    expect(station.passProps).toEqual({
      value: 'HKI',
      label: 'Lähtöasema',
      stations: [],
      onChange,
      hasCloseButton: true,
    });
    expect(station.options?.topBar?.leftButtons?.[0]?.id).toBe('Close');
    const saved = root(
      createTrainRouteStack(theme, undefined, {}, { id: 3, departureStation: 'Oulu', arrivalStation: 'Kemi' }),
    );
    expect(saved.options?.topBar?.rightButtons?.[0]?.id).toBe('DeleteRoute');
  });
});
