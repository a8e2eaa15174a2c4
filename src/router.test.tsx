/*
 * Tests `routeGenerator` against a small table of its own, so the results depend on the matching
 * and not on the app's real pages. A match is seen in the returned name, a miss in the rendered
 * error page.
 */
import { screen } from '@testing-library/react-native';

import { AppRouter } from './router';
import { renderWithFrame } from './test_utils/render_with_frame';

describe('AppRouter.routeGenerator', () => {
  const router = new AppRouter({}, [
    { name: '/', carriesSettings: false, page: () => <></> },
    { name: 'mk_video_page', carriesSettings: false, page: () => <></> },
    { name: '/circleSearchView', carriesSettings: true, page: () => <></> },
  ]);

  // A null in the second column means that no row may match: an added slash or a change of case is
  // enough to miss.
  it.each([
    ['/', '/'],
    ['mk_video_page', 'mk_video_page'],
    ['/mk_video_page', null],
    ['MK_VIDEO_PAGE', null],
    ['', null],
  ])('matches %j exactly', (name, expected) => {
    const route = router.routeGenerator({ name });
    if (expected === null) {
      renderWithFrame(route.build());
      expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
    } else {
      expect(route.name).toBe(expected);
    }
  });

  it('hands the route settings only to routes that carry them', () => {
    const argument = { holder: true };
    expect(
      router.routeGenerator({ name: '/circleSearchView', arguments: argument }).settings,
    ).toEqual({
      name: '/circleSearchView',
      arguments: argument,
    });
    expect(
      router.routeGenerator({ name: 'mk_video_page', arguments: argument }).settings,
    ).toBeNull();
  });
});
