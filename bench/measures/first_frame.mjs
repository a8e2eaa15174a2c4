// The first frame: a first visit, signed out, to the logo page drawn.
import { againstFloor } from '../lib/cold_loads.mjs';

export const logoPage = '[data-testid="logo-page"]';

export const firstFrame = againstFloor({
  name: 'first-frame',
  title: 'first frame (logo page drawn)',
  mark: logoPage,
  target: 1.5,
});
