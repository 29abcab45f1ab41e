import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import TrafficAnnouncementContent, { preloadInnerPanels } from './TrafficAnnouncementContent';

vi.mock('./TrafficAnnouncementInfo', () => ({ default: () => 'announcement panel' }));
vi.mock('./TrafficRoadWorkInfo', () => ({ default: () => 'road work panel' }));

const feature = (featureType: string) =>
  ({ type: 'Feature', geometry: null, properties: { featureType } }) as unknown as Parameters<
    typeof TrafficAnnouncementContent
  >[0]['feature'];

describe('the traffic announcement panel', () => {
  // A first draw that suspends leaves the sheet empty until React reveals it, a few hundred ms later.
  it.each([
    ['TrafficAnnouncement', 'announcement panel'],
    ['TrafficAnnouncementAreaGeometry', 'announcement panel'],
    ['RoadWork', 'road work panel'],
    ['Camera', ''],
  ])('draws the inner panel of a %s in its first render once preloaded', async (kind, text) => {
    await preloadInnerPanels();
    const { container } = render(<TrafficAnnouncementContent feature={feature(kind)} onClose={() => {}} />);
    expect(container.textContent).toBe(text);
  });
});
