/*
 * Renders the summary strip with three sets of props and looks for the page, time and pace texts.
 */
import { render, screen } from '@testing-library/react-native';

import { ReadInfo } from './ReadInfo';

describe('ReadInfo', () => {
  // 59,999 ms shows as 59 seconds, cut down and not rounded up. 125 × 3600 + 61 seconds shows as
  // 125:01:01, so hours run on past 24.
  test.each([
    ['12 / 300', 0, 0.5, '00:00:00', '0.5 per hour'],
    [0, 59_999, 0, '00:00:59', '0 per hour'],
    [4321, (125 * 3600 + 61) * 1000, 34.57, '125:01:01', '34.57 per hour'],
  ])(
    'shows pages %p, the time of %i ms and the pace as handed over',
    (pages, time, ratio, clock, pace) => {
      render(<ReadInfo pages={pages} time={time} ratio={ratio} lang="en" />);
      expect(screen.getByText(String(pages))).toBeTruthy();
      expect(screen.getByText(clock)).toBeTruthy();
      expect(screen.getByText(pace)).toBeTruthy();
    },
  );
});
